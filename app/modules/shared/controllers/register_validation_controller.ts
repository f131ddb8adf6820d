import { ReplyStatus } from '@varesta/contract/status';
import { action, makeObservable, observableRef } from 'mobx';
import { Controller, navigator } from '../../../core';
import { correctTheInput } from '../../../helper/messages';
import { onStatus, replyOutcome } from '../../../helper/reply_outcome';
import { runRequest, showError } from '../../../helper/request';
import { ApiConfig } from '../../../providers/api_config';
import { MyApiProvider } from '../../../providers/app_provider';
import { VehicleRequest } from '../../../providers/request/vehicle_request';
import { ConfirmStatusResponse } from '../../../providers/response/confirm_status_response';
import type { CreateConfirmResponse } from '../../../providers/response/create_confirm_response';
import { PaymentWasCreateResponse } from '../../../providers/response/payment_was_create_response';
import { RegisterStatusDetail } from '../../../providers/response/register_status_detail_response';
import { AppColors } from '../../../resources/theme';
import { toRoute } from '../../../routes/route_arguments';

export const awaitsPayment =
  'DATA PENDAFTARAN TINGGAL BAYAR, JIKA LUPA KODE BAYAR GUNAKAN MENU YANG TELAH DIBUATKAN';
export const registrationIncomplete =
  'Data pendaftaran tidak lengkap: nomor polisi atau nomor rangka kosong.';

/**
 * One registration's state and, once it is verified, its tax assessment. The payment detail screen
 * reads the same instance while this route lies below it; opened on its own it gets one without a
 * registration.
 */
export class RegisterValidationController extends Controller {
  readonly apiProvider = new MyApiProvider(new ApiConfig());
  readonly detail: RegisterStatusDetail;
  confirmStatusResponse: ConfirmStatusResponse | null = null;

  constructor(argument: RegisterStatusDetail | CreateConfirmResponse) {
    super();
    // A `CreateConfirmResponse` is not a registration, so `detail` is then built from an empty
    // object; it is never left undefined, and the getters need no guard.
    this.detail = argument instanceof RegisterStatusDetail ? argument : RegisterStatusDetail.fromJson({});
    makeObservable(this, { confirmStatusResponse: observableRef, keep: action });
  }

  /** Verified: the status "DIVERIFIKASI" with the flag "1", exactly. */
  get isVerified(): boolean {
    return this.detail.ketStatus === 'DIVERIFIKASI' && this.detail.stsValidasi === '1';
  }

  /**
   * Both fields must match: 'MENUNGGU' with any flag other than '0' is not waiting, and null
   * fields give false.
   */
  get isWaiting(): boolean {
    return this.detail.ketStatus === 'MENUNGGU' && this.detail.stsValidasi === '0';
  }

  /** "Keterangan": why the registration stands so, a rejection's reason or why it no longer holds. */
  get keterangan(): string {
    return this.detail.alasanTolak || this.detail.alasanTdkBerlaku || '-';
  }

  getButtonText(): string {
    return this.isVerified ? 'Bayar Pajak' : 'Kembali';
  }

  getBackground(): string {
    return this.isVerified ? AppColors.green : AppColors.red;
  }

  /**
   * Three colours against the button's two: verified is green, 'MENUNGGU' with '0' is red, and
   * every other combination is blue.
   */
  getTextBackground(): string {
    if (this.isVerified) return AppColors.green;
    return this.isWaiting ? AppColors.red : AppColors.blue;
  }

  /** The button: a verified registration asks for its assessment, any other goes back. */
  press(): Promise<void> {
    if (this.isVerified) return this.confirmStatusRequest();
    navigator.back();
    return Promise.resolve();
  }

  confirmStatusRequest(): Promise<void> {
    return runRequest(
      this,
      () => this.apiProvider.confirmStatus(this.assessmentRequest()),
      (result) =>
        replyOutcome(
          result,
          onStatus(ConfirmStatusResponse, ReplyStatus.success, (assessment) => () => {
            this.keep(assessment);
            void toRoute('/register-status-validation', assessment);
          }),
          onStatus(PaymentWasCreateResponse, ReplyStatus.billingExists, () =>
            showError(awaitsPayment, correctTheInput),
          ),
        ),
    );
  }

  /**
   * The reply arrives asynchronously, outside any earlier action, so the observable field is
   * changed through an action of its own.
   */
  keep(assessment: ConfirmStatusResponse): void {
    this.confirmStatusResponse = assessment;
  }

  private assessmentRequest(): VehicleRequest {
    const { kdWil, kdAngka, kdSeri, noRangka } = this.detail;
    // A plate without series letters has an empty series; nothing else may be missing.
    if (!kdWil || !kdAngka || kdSeri === null || !noRangka) throw new Error(registrationIncomplete);
    // Parts 'b', '1234' and 'xy' go out as 'B', '1234' and 'XY'; an empty series stays an empty
    // string.
    return new VehicleRequest({
      na: kdWil.toUpperCase(),
      nb: kdAngka.toUpperCase(),
      nc: kdSeri.toUpperCase(),
      noka: noRangka.toUpperCase(),
    });
  }
}
