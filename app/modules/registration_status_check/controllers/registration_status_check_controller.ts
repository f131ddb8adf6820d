/*
 * Looks up a registration from the typed plate and chassis ending and turns the answer into either
 * the '/register-validation' screen or an error dialog. cekInformasi first refuses incomplete
 * input, then registerStatusCheck sends the vehicle through runRequest. A reply is interpreted by
 * statusOutcome, a failure by statusFailure.
 */
import { ReplyStatus } from '@varesta/contract/status';
import { MissingReply, onRecord, onStatus, replyOutcome } from '../../../helper/reply_outcome';
import { runRequest, showError } from '../../../helper/request';
import { TarveloHelper } from '../../../helper/tarvelo_helper';
import { ApiConfig } from '../../../providers/api_config';
import { type ApiResponse, Status } from '../../../providers/api_response';
import { MyApiProvider } from '../../../providers/app_provider';
import { BaseResponse } from '../../../providers/response/base_response';
import { PaymentWasCreateResponse } from '../../../providers/response/payment_was_create_response';
import { RegisterStatusDetailResponse } from '../../../providers/response/register_status_detail_response';
import { describeFailure } from '../../../utils/describe_failure';
import { PlateChassisController } from '../../shared/controllers/plate_chassis_controller';
import { toRoute } from '../../../routes/route_arguments';

export const incomplete = 'Lengkapi dulu dong broo !';
export const inputHint = 'Masukan inputan yang sesuai';
export const statusCheckFailed = 'Gagal Untuk Mengirim Dataaaa';
export const somethingWrong = 'Kesalahan terjadi!';
export const verifiedAwaitsPayment =
  'DATA ANDA DIVERIFIKASI, SILAHKAN UNTUK MELAKUKAN PEMBAYARAN. JIKA LUPA KODE BAYAR GUNAKAN MENU YANG DISEDIAKAN';

/**
 * An empty or null message throws MissingReply, so no dialog is built around a blank text.
 */
const messageOf = (record: BaseResponse): string => {
  if (!record.msg) throw new MissingReply();
  return record.msg;
};

/** The status check has texts of its own for each outcome. */
function statusOutcome(result: ApiResponse) {
  // An error result is answered before any record is looked at; a null message becomes an empty
  // description.
  if (result.status === Status.error) return showError(statusCheckFailed, result.msg ?? '');
  // The success handler returns a function that opens the next screen, rather than navigating
  // while the reply is still being read. The service's message is the heading for
  // messageAsHeading, but the description under somethingWrong in the last handler.
  return replyOutcome(
    result,
    onStatus(
      RegisterStatusDetailResponse,
      ReplyStatus.success,
      ({ data }) =>
        () =>
          void toRoute('/register-validation', data),
    ),
    onStatus(PaymentWasCreateResponse, ReplyStatus.billingExists, () =>
      showError(verifiedAwaitsPayment, inputHint),
    ),
    onStatus(BaseResponse, ReplyStatus.messageAsHeading, (record) => showError(messageOf(record), inputHint)),
    onRecord(BaseResponse, (record) => showError(somethingWrong, messageOf(record))),
  );
}

/**
 * The description appears twice: "timeout" gives the heading "Gagal untuk mengirim data: timeout"
 * with "timeout" below it.
 */
const statusFailure = (failure: unknown) => {
  const description = describeFailure(failure);
  return showError(`Gagal untuk mengirim data: ${description}`, description);
};

/** The state of a vehicle's registration, looked up by its plate and chassis ending. */
export class RegistrationStatusCheckController extends PlateChassisController {
  readonly apiProvider = new MyApiProvider(new ApiConfig());

  /** "Cek Informasi": the series may be empty, the other three boxes may not. */
  cekInformasi(): Promise<void> {
    if (this.missing) {
      TarveloHelper.showDialogError(incomplete, `${inputHint} `);
      return Promise.resolve();
    }
    return this.registerStatusCheck();
  }

  /**
   * Does not check the boxes itself; cekInformasi does that before calling it.
   */
  registerStatusCheck(): Promise<void> {
    return runRequest(
      this,
      () => this.apiProvider.registerStatusCheck(this.typedVehicle()),
      statusOutcome,
      statusFailure,
    );
  }
}
