import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller, navigator } from '../core';
import { onRecord, replyOutcome } from '../helper/reply_outcome';
import { runRequest } from '../helper/request';
import { MyApiProvider } from '../providers/app_provider';
import { ApiConfig } from '../providers/api_config';
import {
  AppInformation,
  type BankPembayaran,
  type Pengumuman,
  type Pic,
  type Version,
} from '../providers/response/app_information';
import { CreateQrResponse } from '../providers/response/create_qr_response';

/** The app-wide controller: the service's app information and the QRIS state. */
export class GlobalController extends Controller {
  version: Version | null = null;
  pic: Pic | null = null;
  readonly pengumuman: Pengumuman[] = [];
  readonly bankPembayaran: BankPembayaran[] = [];
  qrResponse: CreateQrResponse = CreateQrResponse.fromJson({});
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

  fetchAppInformation(): Promise<void> {
    return runRequest(
      this,
      () => this.apiProvider.getAppInformation(),
      (result) =>
        replyOutcome(
          result,
          onRecord(AppInformation, (info) => () => this.showAppInformation(info)),
        ),
    );
  }

  private showAppInformation(info: AppInformation): void {
    this.applyAppInformation(info);
    if (this.pengumuman.length > 0) this.showImageDialog(this.pengumuman.map((p) => p.adsImg ?? ''));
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
