import { action, makeObservable, observableRef } from 'mobx';
import { Controller, TextController } from '../../../core';
import { type DataInput, InputRegister } from '../../../data/models/input_register';
import { correctTheInput } from '../../../helper/messages';
import { MissingReply, onStatus, replyOutcome } from '../../../helper/reply_outcome';
import { runRequest, showError } from '../../../helper/request';
import { TarveloHelper } from '../../../helper/tarvelo_helper';
import { ApiConfig } from '../../../providers/api_config';
import { MyApiProvider } from '../../../providers/app_provider';
import { fieldLimits } from '../../../providers/request/field_limits';
import { VehicleRequest } from '../../../providers/request/vehicle_request';
import { PaymentWasCreateResponse } from '../../../providers/response/payment_was_create_response';
import { toRoute } from '../../shared/route_arguments';

export const alreadyRegistered =
  'DATA ANDA TELAH TERDAFTAR, SILAHKAN UNTUK MELAKUKAN PEMBAYARAN. JIKA LUPA KODE BAYAR GUNAKAN MENU YANG DISEDIAKAN';

// The service takes exactly the chassis number's last characters, letters and digits only.
const chassisEnding = new RegExp(`^[A-Za-z0-9]{${fieldLimits.chassisEnding}}$`);
export const chassisRefused = 'Nomor Rangka Tidak Sesuai';
export const chassisHint = `Masukan ${fieldLimits.chassisEnding} karakter terakhir nomor rangka (huruf dan angka)`;

/** Stage 1: the plate and the chassis ending, checked against the registration service. */
export class PendaftaranTahap1Controller extends Controller {
  readonly apiProvider = new MyApiProvider(new ApiConfig());
  etControllerA!: TextController;
  etControllerB!: TextController;
  etControllerC!: TextController;
  etControllerD!: TextController;
  dataInput: DataInput | null = null;

  constructor() {
    super();
    makeObservable(this, { dataInput: observableRef, storeDataInput: action });
  }

  override onInit(): void {
    this.etControllerA = new TextController();
    this.etControllerB = new TextController();
    this.etControllerC = new TextController();
    this.etControllerD = new TextController();
    super.onInit();
  }

  override onClose(): void {
    for (const field of [this.etControllerA, this.etControllerB, this.etControllerC, this.etControllerD])
      field.dispose();
  }

  /** "Cek Informasi": the series may be empty, the other three boxes may not; the chassis box must be full. */
  cekInformasi(): Promise<void> {
    if ([this.etControllerA, this.etControllerB, this.etControllerD].some((field) => field.text === '')) {
      TarveloHelper.showDialogError('Kolom Masukkan Tidak Boleh Kosong', 'Masukan inputan yang sesuai');
      return Promise.resolve();
    }
    if (!chassisEnding.test(this.etControllerD.text)) {
      TarveloHelper.showDialogError(chassisRefused, chassisHint);
      return Promise.resolve();
    }
    return this.sendPostRequest();
  }

  sendPostRequest(): Promise<void> {
    return runRequest(
      this,
      () =>
        this.apiProvider.postVehicle(
          new VehicleRequest({
            na: this.etControllerA.text.toUpperCase(),
            nb: this.etControllerB.text.toUpperCase(),
            nc: this.etControllerC.text.toUpperCase(),
            noka: this.etControllerD.text.toUpperCase(),
          }),
        ),
      (result) =>
        replyOutcome(
          result,
          onStatus(InputRegister, '000', ({ data }) => {
            // A "000" without the vehicle leaves stage 2 nothing to show.
            if (!data) throw new MissingReply('Layanan tidak mengirim data kendaraan.');
            return () => this.openStage2(data);
          }),
          onStatus(PaymentWasCreateResponse, '009', () => showError(alreadyRegistered, correctTheInput)),
        ),
    );
  }

  storeDataInput(data: DataInput): void {
    this.dataInput = data;
  }

  private openStage2(data: DataInput): void {
    this.storeDataInput(data);
    void toRoute('/pendaftaran-tahap2', data);
  }
}
