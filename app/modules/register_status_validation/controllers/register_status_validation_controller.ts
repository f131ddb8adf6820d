import { ReplyStatus } from '@varesta/contract/status';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller, find, navigator } from '../../../core';
import { GlobalController } from '../../../global/global_controller';
import { MissingReply, onStatus, replyOutcome } from '../../../helper/reply_outcome';
import { runRequest } from '../../../helper/request';
import { TarveloHelper } from '../../../helper/tarvelo_helper';
import { ApiConfig } from '../../../providers/api_config';
import { MyApiProvider } from '../../../providers/app_provider';
import { VehicleRequest } from '../../../providers/request/vehicle_request';
import { ListChannel } from '../../../providers/response/app_information';
import type { ConfirmStatusResponse } from '../../../providers/response/confirm_status_response';
import { CreateConfirmResponse } from '../../../providers/response/create_confirm_response';
import { currencyId } from '../../../utils/formatters';
import { channelNameOf } from '../../shared/channel_name';
import { offToRoute, toRoute } from '../../../routes/route_arguments';
import { type PlateParts, walletRecords } from '../../shared/controllers/wallet_records';

export const noChannel = 'Belum ada metode pembayaran yang dipilih. Pilih lewat "Lihat Semua".';
export const channelIncomplete = 'Metode pembayaran yang dipilih tidak lengkap.';
export const assessmentIncomplete = 'Data penetapan tidak lengkap: nomor polisi atau nomor rangka kosong.';
export const billingNotCreated = 'Layanan belum membuat kode bayar. Silakan coba lagi.';

export const openBillingHeld = 'Kendaraan ini sudah memiliki kode bayar yang belum dibayar.';
export const openBillingDetail = (code: string, held: string, chosen: string): string =>
  `Kode bayar ${code} lewat ${held || 'metode lain'} masih berlaku: bayar dengan kode ini.` +
  (chosen ? ` Metode ${chosen} yang Anda pilih tidak dipakai.` : '');

/**
 * Both the minimum length of a chassis number and the number of characters sent from its end.
 */
const CHASSIS_ENDING = 5;

/** The bill of a verified registration, the payment channel, and the billing it creates. */
export class RegisterStatusValidationController extends Controller {
  readonly apiProvider = new MyApiProvider(new ApiConfig());
  selectedChannel: ListChannel | null = null;
  selectedRadio = 1;
  globalController!: GlobalController;
  createConfirmResponse: CreateConfirmResponse | null = null;
  // While the owner reads which billing the vehicle holds, "Bayar Sekarang" asks nothing more.
  private telling = false;

  /**
   * The channel and the billing are tracked by reference: assigning another object notifies
   * observers, but changing a field inside one does not.
   */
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
    if (this.telling) return Promise.resolve();
    return runRequest(
      this,
      () => this.apiProvider.createPayment(this.billingRequest()),
      (result) =>
        replyOutcome(
          result,
          onStatus(CreateConfirmResponse, ReplyStatus.billingExists, (billing) => () => {
            this.keep(billing);
            walletRecords.billingCreated(this.plate, billing, {
              name: channelNameOf(this.globalController.bankPembayaran, billing),
              nextDueDate: this.assessment.masaAkhirPajak,
            });
            if (this.isChosen(billing)) offToRoute('/payment-summary', billing);
            else void this.tellOpenBilling(billing);
          }),
          // "000" carries neither a billing to go on with nor a message.
          onStatus(CreateConfirmResponse, ReplyStatus.success, () => {
            throw new MissingReply(billingNotCreated);
          }),
        ),
    );
  }

  /** Whether the billing is of the channel asked for, rather than one the vehicle already had. */
  private isChosen(billing: CreateConfirmResponse): boolean {
    const chosen = this.selectedChannel;
    return billing.kodebank === chosen?.idBank && billing.kodesubbank === chosen.idSubbank;
  }

  /**
   * The vehicle already had an open billing of another channel, which is what the service answers:
   * the owner is told which code and channel they hold before its summary opens.
   */
  private async tellOpenBilling(billing: CreateConfirmResponse): Promise<void> {
    this.telling = true;
    const held = channelNameOf(this.globalController.bankPembayaran, billing);
    await TarveloHelper.showDialogNotice(
      billing.msg || openBillingHeld,
      openBillingDetail(billing.kodeBilling ?? '-', held, this.selectedChannel?.namaBank ?? ''),
      'Lihat Kode Bayar',
    );
    this.telling = false;
    // Unless the screen was closed meanwhile: then there is nothing to replace.
    if (navigator.currentName === '/register-status-validation') offToRoute('/payment-summary', billing);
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
    // An empty seri passes and just null is refused, so a plate such as 'B', '1234', '' is
    // accepted; the other parts must not be empty.
    if (!kodeWilayah || !angka || seri === null || !noRangka || noRangka.length < CHASSIS_ENDING)
      throw new Error(assessmentIncomplete);
    const channel = this.selectedChannel;
    if (!channel) throw new Error(noChannel);
    if (!channel.idBank || !channel.idSubbank) throw new Error(channelIncomplete);
    // A chassis number 'MH1AB12345' is sent as '12345'. The va flag is tested against null and not
    // for truthiness, so a zero would still go out as '0'.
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
