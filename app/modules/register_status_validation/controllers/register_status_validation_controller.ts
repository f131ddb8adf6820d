import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller, find } from '../../../core';
import { GlobalController } from '../../../global/global_controller';
import { MissingReply, onStatus, replyOutcome } from '../../../helper/reply_outcome';
import { runRequest } from '../../../helper/request';
import { ApiConfig } from '../../../providers/api_config';
import { MyApiProvider } from '../../../providers/app_provider';
import { VehicleRequest } from '../../../providers/request/vehicle_request';
import { ListChannel } from '../../../providers/response/app_information';
import type { ConfirmStatusResponse } from '../../../providers/response/confirm_status_response';
import { CreateConfirmResponse } from '../../../providers/response/create_confirm_response';
import { currencyId } from '../../../utils/formatters';
import { offToRoute, toRoute } from '../../shared/route_arguments';
import { type PlateParts, walletRecords } from '../../shared/controllers/wallet_records';

export const noChannel = 'Belum ada metode pembayaran yang dipilih. Pilih lewat "Lihat Semua".';
export const channelIncomplete = 'Metode pembayaran yang dipilih tidak lengkap.';
export const assessmentIncomplete = 'Data penetapan tidak lengkap: nomor polisi atau nomor rangka kosong.';
export const billingNotCreated = 'Layanan belum membuat kode bayar. Silakan coba lagi.';

const CHASSIS_ENDING = 5;

/** The bill of a verified registration, the payment channel, and the billing it creates. */
export class RegisterStatusValidationController extends Controller {
  readonly apiProvider = new MyApiProvider(new ApiConfig());
  selectedChannel: ListChannel | null = null;
  selectedRadio = 1;
  globalController!: GlobalController;
  createConfirmResponse: CreateConfirmResponse | null = null;

  constructor(readonly assessment: ConfirmStatusResponse) {
    super();
    makeObservable(this, {
      selectedChannel: observableRef,
      selectedRadio: observable,
      createConfirmResponse: observableRef,
      selectBank: action,
      setRadio: action,
      keep: action,
    });
  }

  /**
   * The first channel of the first payment bank is chosen until the user picks another. Without
   * any bank known the app information is loaded at once, after the screen's first drawing.
   */
  override onInit(): void {
    this.globalController = find(GlobalController);
    if (this.globalController.bankPembayaran.length > 0) this.chooseFirstChannel();
    else void Promise.resolve().then(() => this.loadChannels());
    walletRecords.plateSeen(this.plate);
    super.onInit();
  }

  /** Loads the payment banks under the loading dialog; a failure is told and leaves none chosen. */
  async loadChannels(): Promise<void> {
    await this.globalController.fetchAppInformation();
    this.chooseFirstChannel();
  }

  private chooseFirstChannel(): void {
    const first = this.globalController.bankPembayaran[0]?.listChannel?.[0];
    if (first && !this.selectedChannel) this.selectBank(first);
  }

  selectBank(channel: ListChannel): void {
    this.selectedChannel = channel;
  }

  setRadio(value: number): void {
    this.selectedRadio = value;
  }

  currencyId(amount: number): string {
    return currencyId(amount);
  }

  /**
   * "Lihat Semua": the channel list of the banks known now; going back without a choice keeps this
   * one, or takes the first channel when the list's refresh brought the first banks.
   */
  async lihatSemua(): Promise<void> {
    const chosen = await toRoute('/payment-method', [...this.globalController.bankPembayaran]);
    if (chosen instanceof ListChannel) this.selectBank(chosen);
    else this.chooseFirstChannel();
  }

  /** "Bayar Sekarang": the billing for the chosen channel; once created, the summary takes this screen's place. */
  createConfirm(): Promise<void> {
    return runRequest(
      this,
      () => this.apiProvider.createPayment(this.billingRequest()),
      (result) =>
        replyOutcome(
          result,
          onStatus(CreateConfirmResponse, '009', (billing) => () => {
            this.keep(billing);
            walletRecords.billingCreated(this.plate, billing, {
              name: this.selectedChannel?.namaBank ?? '',
              nextDueDate: this.assessment.masaAkhirPajak,
            });
            offToRoute('/payment-summary', billing);
          }),
          // "000" carries neither a billing to go on with nor a message.
          onStatus(CreateConfirmResponse, '000', () => {
            throw new MissingReply(billingNotCreated);
          }),
        ),
    );
  }

  private get plate(): PlateParts {
    const { kodeWilayah, angka, seri } = this.assessment;
    return [kodeWilayah, angka, seri];
  }

  keep(billing: CreateConfirmResponse): void {
    this.createConfirmResponse = billing;
  }

  private billingRequest(): VehicleRequest {
    const { kodeWilayah, angka, seri, noRangka } = this.assessment;
    if (!kodeWilayah || !angka || seri === null || !noRangka || noRangka.length < CHASSIS_ENDING)
      throw new Error(assessmentIncomplete);
    const channel = this.selectedChannel;
    if (!channel) throw new Error(noChannel);
    if (!channel.idBank || !channel.idSubbank) throw new Error(channelIncomplete);
    return new VehicleRequest({
      na: kodeWilayah.toUpperCase(),
      nb: angka.toUpperCase(),
      nc: seri.toUpperCase(),
      noka: noRangka.slice(-CHASSIS_ENDING),
      bank: channel.idBank,
      subbank: channel.idSubbank,
      // A channel without a virtual-account flag leaves it to the service.
      va: channel.stsVa === null ? undefined : String(channel.stsVa),
    });
  }
}
