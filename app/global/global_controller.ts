import { action, makeObservable, observable, observableRef, reaction } from 'mobx';
import { Controller, navigator } from '../core';
import { MissingReply, onRecord, replyOutcome } from '../helper/reply_outcome';
import { type Outcome, runRequest, showError } from '../helper/request';
import { settings } from './settings';
import { saveQrImage } from '../native/qr_saver/qr_saver';
import { MyApiProvider } from '../providers/app_provider';
import { ApiConfig } from '../providers/api_config';
import { type ApiResponse, Status } from '../providers/api_response';
import {
  AppInformation,
  type BankPembayaran,
  type Pengumuman,
  type Pic,
  type Version,
} from '../providers/response/app_information';
import { BaseResponse } from '../providers/response/base_response';
import { CreateQrResponse } from '../providers/response/create_qr_response';
import { describeFailure } from '../utils/describe_failure';

export const qrFailed = 'Gagal untuk mengambil QR';
export const saveFailed = 'Gagal menyimpan QR';
export const captureFailed = 'Gambar kartu QR tidak dapat diambil, tidak ada yang disimpan.';

/** Saves a card image under a file name; the platform decides where (a picker, a download). */
export type QrImageSaver = (fileName: string, png: Uint8Array) => Promise<void>;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The app-wide controller: the service's app information and the QRIS state. */
export class GlobalController extends Controller {
  version: Version | null = null;
  pic: Pic | null = null;
  readonly pengumuman: Pengumuman[] = [];
  readonly bankPembayaran: BankPembayaran[] = [];
  isLoadingQr = false;
  readonly apiProvider: MyApiProvider;
  /** The announcement images a fetch brought, until home shows them. */
  unseenAnnouncements: string[] | null = null;
  private stopAnnouncing: () => void = () => undefined;
  // Every write is news to its readers, the same record written again included.
  private readonly qr = observable.box(CreateQrResponse.fromJson({}), { deep: false, equals: () => false });
  // Only the newest QRIS request may change the state: an older reply belongs to another billing.
  private qrRequest = 0;

  constructor(
    private readonly saveImage: QrImageSaver = saveQrImage,
    private readonly random: () => number = Math.random,
  ) {
    super();
    // Built with home, whose first draw needs none of the request code: it comes after.
    this.apiProvider = new MyApiProvider(new ApiConfig(), settings, { codeNow: false });
    makeObservable<GlobalController, 'setQr'>(this, {
      version: observableRef,
      pic: observableRef,
      pengumuman: observable,
      bankPembayaran: observable,
      isLoadingQr: observable,
      unseenAnnouncements: observableRef,
      applyAppInformation: action,
      showAnnouncements: action,
      setQr: action,
    });
  }

  /**
   * The announcements are home's: fetched elsewhere (with the payment channels), they wait until
   * home is on top with no dialog over it.
   */
  override onInit(): void {
    this.stopAnnouncing = reaction(
      () =>
        this.unseenAnnouncements !== null &&
        navigator.top?.kind === 'route' &&
        navigator.currentName === '/home',
      (due) => {
        if (due) this.showAnnouncements();
      },
    );
    super.onInit();
  }

  override onClose(): void {
    this.stopAnnouncing();
    super.onClose();
  }

  /** The QRIS payload of the last billing asked for; an empty record when none is held. */
  get qrResponse(): CreateQrResponse {
    return this.qr.get();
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
    if (this.pengumuman.length > 0) this.unseenAnnouncements = this.pengumuman.map((p) => p.adsImg ?? '');
  }

  applyAppInformation(info: AppInformation): void {
    const data = info.data;
    this.version = data?.version ?? null;
    this.pic = data?.pic ?? null;
    this.pengumuman.splice(0, this.pengumuman.length, ...(data?.pengumuman ?? []));
    this.bankPembayaran.splice(0, this.bankPembayaran.length, ...(data?.bankPembayaran ?? []));
  }

  showAnnouncements(): void {
    const addresses = this.unseenAnnouncements;
    this.unseenAnnouncements = null;
    if (addresses) this.showImageDialog(addresses);
  }

  /** The announcement images, one swipeable page each; a tap outside closes it. */
  showImageDialog(addresses: string[]): void {
    void navigator.openOverlay('dialog', { kind: 'images', addresses }, { barrierDismissible: true });
  }

  /** Fetches the QRIS payload of `billingCode` into `qrResponse`; a failure leaves the payload held. */
  async getQrCode(billingCode: string): Promise<void> {
    const request = ++this.qrRequest;
    this.setQr({ loading: true });
    let next: Outcome;
    try {
      next = this.qrOutcome(await this.apiProvider.getQrCode(billingCode));
    } catch (failure) {
      next = showError(qrFailed, describeFailure(failure));
    }
    if (request !== this.qrRequest) return;
    this.setQr({ loading: false });
    next();
  }

  /** Forgets the payload at once, and any request still running; readers are told again shortly after. */
  async clearQr(): Promise<void> {
    this.qrRequest++;
    this.setQr({ loading: false, response: CreateQrResponse.fromJson({}) });
    await sleep(10);
    this.setQr({ response: this.qrResponse });
  }

  /** "Download": the card as `capture` draws it, then saved; a capture that fails saves nothing. */
  async downloadCard(capture: () => Promise<Uint8Array>): Promise<void> {
    let png: Uint8Array;
    try {
      png = await capture();
    } catch {
      navigator.showSnackbar(saveFailed, captureFailed);
      return;
    }
    await this.downloadQrCode(png);
  }

  /** Saves a captured card as "Qris_NewTarvelo" and a number from 0 to 99, ".png". */
  async downloadQrCode(pngBytes: Uint8Array): Promise<void> {
    const fileName = `Qris_NewTarvelo${Math.floor(this.random() * 100)}.png`;
    try {
      await this.saveImage(fileName, pngBytes);
    } catch (failure) {
      navigator.showSnackbar(saveFailed, describeFailure(failure));
    }
  }

  private qrOutcome(result: ApiResponse): Outcome {
    if (result.status === Status.error) return showError(qrFailed, result.msg ?? '');
    const record = result.response;
    if (record instanceof CreateQrResponse) return () => this.setQr({ response: record });
    if (record instanceof BaseResponse && record.msg) {
      const msg = record.msg;
      return () => navigator.showSnackbar('Oops', msg);
    }
    throw new MissingReply();
  }

  private setQr(change: { loading?: boolean; response?: CreateQrResponse }): void {
    if (change.loading !== undefined) this.isLoadingQr = change.loading;
    if (change.response) this.qr.set(change.response);
  }
}
