import { action, makeObservable, observableRef } from 'mobx';
import { Controller, navigator, TextController } from '../../../core';
import { DataInput, InputRegister } from '../../../data/models/input_register';
import { correctTheInput, failedToSend } from '../../../helper/messages';
import { TarveloHelper } from '../../../helper/tarvelo_helper';
import { ApiConfig } from '../../../providers/api_config';
import { type ApiResponse, Status } from '../../../providers/api_response';
import { MyApiProvider } from '../../../providers/app_provider';
import { VehicleRequest } from '../../../providers/request/vehicle_request';
import { BaseResponse } from '../../../providers/response/base_response';
import { PaymentWasCreateResponse } from '../../../providers/response/payment_was_create_response';
import { describeFailure, MissingReply } from '../../../helper/describe_failure';
import { toRoute } from '../../shared/route_arguments';

type EntryReply = ApiResponse<InputRegister | PaymentWasCreateResponse | BaseResponse>;

export const alreadyRegistered =
  'DATA ANDA TELAH TERDAFTAR, SILAHKAN UNTUK MELAKUKAN PEMBAYARAN. JIKA LUPA KODE BAYAR GUNAKAN MENU YANG DISEDIAKAN';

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

  /** "Cek Informasi": the series may be empty, the other three boxes may not. */
  cekInformasi(): Promise<void> {
    if ([this.etControllerA, this.etControllerB, this.etControllerD].some((field) => field.text === '')) {
      TarveloHelper.showDialogError('Kolom Masukkan Tidak Boleh Kosong', 'Masukan inputan yang sesuai');
      return Promise.resolve();
    }
    return this.sendPostRequest();
  }

  async sendPostRequest(): Promise<void> {
    TarveloHelper.showDialogLoading();
    let next: () => void;
    try {
      const request = new VehicleRequest({
        na: this.etControllerA.text.toUpperCase(),
        nb: this.etControllerB.text.toUpperCase(),
        nc: this.etControllerC.text.toUpperCase(),
        noka: this.etControllerD.text.toUpperCase(),
      });
      next = this.afterReply(await this.apiProvider.postVehicle(request));
    } catch (failure) {
      next = () => TarveloHelper.showDialogError(failedToSend, describeFailure(failure));
    }
    navigator.back();
    next();
  }

  storeDataInput(data: DataInput): void {
    this.dataInput = data;
  }

  /** What follows the loading dialog; throws for the replies that are failures. */
  private afterReply(result: EntryReply): () => void {
    if (result.status === Status.error) {
      const heading = result.msg ?? '';
      return () => TarveloHelper.showDialogError(heading, failedToSend);
    }
    const record = result.response;
    if (record instanceof InputRegister && record.status === '000') {
      // A "000" without the vehicle leaves stage 2 nothing to show.
      const data = record.data;
      if (!data) throw new MissingReply('data kendaraan');
      return () => {
        this.storeDataInput(data);
        void toRoute('/pendaftaran-tahap2', data);
      };
    }
    if (record instanceof PaymentWasCreateResponse && record.status === '009')
      return () => TarveloHelper.showDialogError(alreadyRegistered, correctTheInput);
    if (record instanceof BaseResponse && record.msg) {
      const heading = record.msg;
      return () => TarveloHelper.showDialogError(heading, correctTheInput);
    }
    throw new MissingReply('balasan');
  }
}
