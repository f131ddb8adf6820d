import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller, navigator } from '../core';
import { correctTheInput, failedToSend } from '../helper/messages';
import { TarveloHelper } from '../helper/tarvelo_helper';
import { MyApiProvider } from '../providers/app_provider';
import { ApiConfig } from '../providers/api_config';
import { Status } from '../providers/api_response';
import {
  AppInformation,
  type BankPembayaran,
  type Pengumuman,
  type Pic,
  type Version,
} from '../providers/response/app_information';
import { BaseResponse } from '../providers/response/base_response';
import { CreateQrResponse } from '../providers/response/create_qr_response';

/** The app-wide controller: the service's app information and the QRIS state. */
export class GlobalController extends Controller {
  version: Version | null = null;
  pic: Pic | null = null;
  readonly pengumuman: Pengumuman[] = [];
  readonly bankPembayaran: BankPembayaran[] = [];
  qrResponse: CreateQrResponse = CreateQrResponse.empty();
  isLoadingQr = false;
  readonly apiProvider: MyApiProvider;

  constructor() {
    super();
    this.apiProvider = new MyApiProvider(new ApiConfig());
    makeObservable(this, {
      version: observableRef,
      pic: observableRef,
      pengumuman: observable,
      bankPembayaran: observable,
      qrResponse: observableRef,
      isLoadingQr: observable,
      applyAppInformation: action,
    });
  }

  async fetchAppInformation(): Promise<void> {
    TarveloHelper.showDialogLoading();
    const result = await this.apiProvider.getAppInformation();
    navigator.back();
    try {
      if (result.status === Status.error) {
        TarveloHelper.showDialogError(result.msg ?? '', failedToSend);
      } else if (result.response instanceof BaseResponse) {
        TarveloHelper.showDialogError(result.response.msg ?? '', correctTheInput);
      } else if (result.response instanceof AppInformation) {
        this.applyAppInformation(result.response);
        if (this.pengumuman.length > 0) this.showImageDialog(this.pengumuman.map((p) => p.adsImg ?? ''));
      } else {
        TarveloHelper.showDialogError(failedToSend, 'Layanan tidak mengirim informasi aplikasi.');
      }
    } catch (e) {
      TarveloHelper.showDialogError(failedToSend, String(e));
    }
  }

  applyAppInformation(info: AppInformation): void {
    const data = info.data;
    this.version = data?.version ?? null;
    this.pic = data?.pic ?? null;
    this.pengumuman.splice(0, this.pengumuman.length, ...(data?.pengumuman ?? []));
    this.bankPembayaran.splice(0, this.bankPembayaran.length, ...(data?.bankPembayaran ?? []));
  }

  /** The announcement images, one swipeable page each; a tap outside closes it. */
  showImageDialog(addresses: string[]): void {
    void navigator.openOverlay('dialog', { kind: 'images', addresses }, { barrierDismissible: true });
  }
}
