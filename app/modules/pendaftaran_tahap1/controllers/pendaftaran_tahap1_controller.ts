import { fieldLimits } from '@varesta/contract/limits';
import { ReplyStatus } from '@varesta/contract/status';
import { action, makeObservable, observableRef } from 'mobx';
import { type DataInput, InputRegister } from '../../../data/models/input_register';
import { correctTheInput } from '../../../helper/messages';
import { MissingReply, onStatus, replyOutcome } from '../../../helper/reply_outcome';
import { runRequest, showError } from '../../../helper/request';
import { TarveloHelper } from '../../../helper/tarvelo_helper';
import { ApiConfig } from '../../../providers/api_config';
import { MyApiProvider } from '../../../providers/app_provider';
import { chassisEndingFits } from '../../../providers/request/field_limits';
import { PaymentWasCreateResponse } from '../../../providers/response/payment_was_create_response';
import { PlateChassisController } from '../../shared/controllers/plate_chassis_controller';
import { toRoute } from '../../../routes/route_arguments';

export const alreadyRegistered =
  'DATA ANDA TELAH TERDAFTAR, SILAHKAN UNTUK MELAKUKAN PEMBAYARAN. JIKA LUPA KODE BAYAR GUNAKAN MENU YANG DISEDIAKAN';

export const chassisRefused = 'Nomor Rangka Tidak Sesuai';
export const chassisHint = `Masukan ${fieldLimits.noka.maxLength} karakter terakhir nomor rangka (huruf dan angka)`;

/** Stage 1: the plate and the chassis ending, checked against the registration service. */
export class PendaftaranTahap1Controller extends PlateChassisController {
  readonly apiProvider = new MyApiProvider(new ApiConfig());
  /**
   * Tracked by reference: MobX notices a new vehicle being stored, not a change inside the stored
   * one.
   */
  dataInput: DataInput | null = null;

  constructor() {
    super();
    makeObservable(this, { dataInput: observableRef, storeDataInput: action });
  }

  /** "Cek Informasi": the series may be empty, the other three boxes may not; the chassis box must be full. */
  cekInformasi(): Promise<void> {
    if (this.missing) {
      TarveloHelper.showDialogError('Kolom Masukkan Tidak Boleh Kosong', 'Masukan inputan yang sesuai');
      return Promise.resolve();
    }
    // The service takes exactly the chassis number's last characters, letters and digits only.
    if (!chassisEndingFits(this.etControllerD.text)) {
      TarveloHelper.showDialogError(chassisRefused, chassisHint);
      return Promise.resolve();
    }
    return this.sendPostRequest();
  }

  sendPostRequest(): Promise<void> {
    return runRequest(
      this,
      () => this.apiProvider.postVehicle(this.typedVehicle()),
      (result) =>
        replyOutcome(
          result,
          onStatus(InputRegister, ReplyStatus.success, ({ data }) => {
            // A "000" without the vehicle leaves stage 2 nothing to show.
            if (!data) throw new MissingReply('Layanan tidak mengirim data kendaraan.');
            return () => this.openStage2(data);
          }),
          onStatus(PaymentWasCreateResponse, ReplyStatus.billingExists, () =>
            showError(alreadyRegistered, correctTheInput),
          ),
        ),
    );
  }

  storeDataInput(data: DataInput): void {
    this.dataInput = data;
  }

  /**
   * Stage 2 takes the vehicle from the route argument, not from the field stored here.
   */
  private openStage2(data: DataInput): void {
    this.storeDataInput(data);
    void toRoute('/pendaftaran-tahap2', data);
  }
}
