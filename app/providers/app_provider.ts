import type { ClientKeys } from '@varesta/contract/signing';
import { ReplyStatus } from '@varesta/contract/status';
import type { AxiosError, AxiosRequestConfig } from 'axios';
import type { InputRegister } from '../data/models/input_register';
import { settings } from '../global/settings';
import { describeFailure } from '../utils/describe_failure';
import { signedTokenNow, Utility } from '../utils/utility';
import { ApiConfig, type ClientName } from './api_config';
import { isAxiosError, loadAxios } from './http';
import { ApiResponse, Status } from './api_response';
import {
  appInformation,
  billingAssessment,
  billingCreation,
  type CodeEndpoint,
  type Endpoint,
  etbpkpInquiry,
  NoReply,
  paymentCodeByPlate,
  paymentStatus,
  pengesahanCheck,
  pengesahanProofInquiry,
  proofsByPlate,
  qris,
  type ReplyRules,
  registrationEntry,
  registrationStatus,
  registrationUpload,
  replacePayment,
  vehicleData,
  vehicleTax,
} from './endpoint_index';
import { VehicleRequest } from './request/vehicle_request';
import type { AppInformation } from './response/app_information';
import { BaseResponse } from './response/base_response';
import type { ConfirmStatusResponse } from './response/confirm_status_response';
import type { CreateConfirmResponse } from './response/create_confirm_response';
import type { CreateQrResponse } from './response/create_qr_response';
import type { EPengesahanResponse } from './response/e_pengesahan_response';
import type { ETbpkpResponse } from './response/e_tbpkp_response';
import { isJsonObject } from '../data/json/json_reader';
import type { InquiryReplacePaymentResponse } from './response/inquiry_replace_payment_response';
import type { KbmCheckResponse } from './response/kbm_check_response';
import type { PaymentCodeResponse } from './response/payment_code_response';
import type { PaymentStatusResponse } from './response/payment_status_response';
import type { PaymentWasCreateResponse } from './response/payment_was_create_response';
import type { ProofsByPlateResponse } from './response/proofs_by_plate_response';
import type { RegisterStatusDetailResponse } from './response/register_status_detail_response';
import type { VehicleTaxCheckResponse } from './response/vehicle_tax_check_response';

const requestFailed = 'Error selama melakukan request';
const unexpected = (failure: unknown): string => 'Kesalahan tak terduga: ' + String(failure);
const causeOf = (failure: AxiosError): string => failure.message || failure.code || String(failure);

type Signed = Pick<Endpoint<unknown>, 'req' | 'signing'>;

const requestCodeHere = () => loadAxios.current() !== undefined && Utility.loaded;

/** axios and the token digests, which every request needs; fetched once and kept. */
const loadRequestCode = (): Promise<unknown> => Promise.all([loadAxios(), Utility.load()]);

/** Fetches the request code ahead of the first request; a failure is left to that request. */
export const prefetchRequestCode = (): Promise<unknown> => loadRequestCode().catch(() => undefined);

/**
 * The endpoint client. Every method completes with its outcome and never throws:
 * the service's replies, its refusals and the transport's failures all come back
 * as values for the controller to show.
 */
export class MyApiProvider {
  /**
   * `codeNow`: the screen that builds this client is opening and may send at once, so the request
   * code is fetched now; a client of a screen that sends nothing yet leaves it to the app's
   * fetching once home is drawn.
   */
  constructor(
    readonly apiConfig: ApiConfig = new ApiConfig(),
    private readonly keys: ClientKeys = settings,
    { codeNow = true }: { codeNow?: boolean } = {},
  ) {
    if (codeNow) void prefetchRequestCode();
  }

  getAppInformation(): Promise<ApiResponse<AppInformation | BaseResponse>> {
    return this.send(appInformation);
  }

  checkVehicleTax(request: VehicleRequest): Promise<ApiResponse<VehicleTaxCheckResponse | BaseResponse>> {
    return this.send(vehicleTax, request);
  }

  kbmCheck(request: VehicleRequest): Promise<ApiResponse<KbmCheckResponse | BaseResponse>> {
    return this.send(vehicleData, request);
  }

  postVehicle(
    request: VehicleRequest,
  ): Promise<ApiResponse<InputRegister | PaymentWasCreateResponse | BaseResponse>> {
    return this.send(registrationEntry, request);
  }

  registerStatusCheck(
    request: VehicleRequest,
  ): Promise<ApiResponse<RegisterStatusDetailResponse | PaymentWasCreateResponse | BaseResponse>> {
    return this.send(registrationStatus, request);
  }

  confirmStatus(
    request: VehicleRequest,
  ): Promise<ApiResponse<ConfirmStatusResponse | PaymentWasCreateResponse | BaseResponse>> {
    return this.send(billingAssessment, request);
  }

  createPayment(request: VehicleRequest): Promise<ApiResponse<CreateConfirmResponse | BaseResponse>> {
    return this.send(billingCreation, request);
  }

  /** The open billing of a vehicle, by its plate and chassis ending. */
  paymentForgetCodeRequest(
    request: VehicleRequest,
  ): Promise<ApiResponse<PaymentCodeResponse | BaseResponse>> {
    return this.send(paymentCodeByPlate, request);
  }

  /** The proofs of a vehicle's paid billings, by plate and chassis characters. */
  proofsByPlateRequest(request: VehicleRequest): Promise<ApiResponse<ProofsByPlateResponse | BaseResponse>> {
    return this.send(proofsByPlate, request);
  }

  /** The state of a payment code, which its token signs. */
  paymentStatusRequest(code: string): Promise<ApiResponse<PaymentStatusResponse | BaseResponse>> {
    return this.sendCode(paymentStatus, code);
  }

  /** The code a bill moves to when its payment method is changed. */
  inquiryChangePaymentRequest(
    code: string,
  ): Promise<ApiResponse<InquiryReplacePaymentResponse | BaseResponse>> {
    return this.sendCode(replacePayment, code);
  }

  /** The QRIS payload of a billing: the code alone, neither key nor token. */
  getQrCode(code: string): Promise<ApiResponse<CreateQrResponse | BaseResponse>> {
    return this.sendCode(qris, code);
  }

  /**
   * The registration upload has a procedure of its own. Its record is the service's envelope,
   * none for a status other than 200; a transport failure is an envelope carrying the message.
   * Anything else that fails (a photo that cannot be read, a reply that is no JSON object) is
   * an error carrying the failure's description, for the screen's failure path.
   */
  async uploadFiles(request: VehicleRequest): Promise<ApiResponse<BaseResponse>> {
    try {
      await loadRequestCode();
      this.sign(registrationUpload, request);
      const form = await request.toFormData();
      const reply = await this.apiConfig[registrationUpload.client].post(registrationUpload.path, form, {
        headers: registrationUpload.headers,
      });
      if (reply.status !== 200) return new ApiResponse();
      const envelope =
        reply.data === null || reply.data === ''
          ? new BaseResponse(String(reply.status), 'Failed to connect to the server')
          : BaseResponse.fromUploadReply(reply.data);
      return new ApiResponse(Status.success, envelope);
    } catch (failure) {
      if (!isAxiosError(failure)) return ApiResponse.failure(describeFailure(failure));
      const envelope = new BaseResponse(null, `${requestFailed}: ${causeOf(failure)}`);
      return new ApiResponse(Status.success, envelope);
    }
  }

  checkCodeBillingPengesahan(code: string): Promise<ApiResponse<EPengesahanResponse | BaseResponse>> {
    return this.sendCode(pengesahanCheck, code);
  }

  ePengesahanInquiry(code: string): Promise<ApiResponse<EPengesahanResponse | BaseResponse>> {
    return this.sendCode(pengesahanProofInquiry, code);
  }

  eTbpkpDownloadRequest(code: string): Promise<ApiResponse<ETbpkpResponse | BaseResponse>> {
    return this.sendCode(etbpkpInquiry, code);
  }

  /** The common procedure for the request record, signed into the caller's object. */
  private send<R>(
    endpoint: Endpoint<R>,
    request = new VehicleRequest(),
  ): Promise<ApiResponse<R | BaseResponse>> {
    return this.exchange(endpoint, () => {
      this.sign(endpoint, request);
      return {
        method: endpoint.method,
        url: endpoint.path,
        headers: endpoint.headers,
        data: endpoint.body === 'object' ? request.toJson() : undefined,
      };
    });
  }

  /** The common procedure for a code, which its token signs under the service key. */
  private sendCode<R>(endpoint: CodeEndpoint<R>, code: string): Promise<ApiResponse<R | BaseResponse>> {
    return this.exchange(endpoint, () => {
      const token = endpoint.signing ? signedTokenNow(endpoint.signing, { code }, this.keys) : '';
      const { url, data } = endpoint.request(code, token);
      // A JSON text goes as JSON, also on the client that sets no content type of its own.
      const headers = data === undefined ? undefined : { 'Content-Type': 'application/json' };
      return { method: endpoint.method, url, data, headers };
    });
  }

  /**
   * One request prepared by `prepare`, its envelope read, every failure turned into an outcome.
   * Once axios and the digests are here, the request is signed and sent before this returns, in
   * the caller's task: ahead of anything the caller draws meanwhile (the loading dialog).
   */
  private async exchange<R>(
    endpoint: ReplyRules<R> & { client: ClientName },
    prepare: () => AxiosRequestConfig,
  ): Promise<ApiResponse<R | BaseResponse>> {
    const provisional = new ApiResponse<R | BaseResponse>();
    try {
      if (!requestCodeHere()) await loadRequestCode();
      const reply = await this.apiConfig[endpoint.client].request(prepare());
      if (reply.status !== 200) return provisional;
      const body: unknown =
        endpoint.decodesText && typeof reply.data === 'string' ? JSON.parse(reply.data) : reply.data;
      return new ApiResponse<R | BaseResponse>(Status.success, decodeBody(endpoint, body));
    } catch (failure) {
      return failed(endpoint.noReply, failure, provisional);
    }
  }

  /** Writes the key and token into the caller's request, which sees them afterwards. */
  private sign({ req, signing }: Signed, request: VehicleRequest): void {
    if (req) request.req = req;
    if (!signing) return;
    if (signing.key) request.key = this.keys[signing.key];
    request.token = signedTokenNow(signing, request, this.keys);
  }
}

function decodeBody<R>(endpoint: ReplyRules<R>, body: unknown): R | BaseResponse {
  if (isJsonObject(body)) {
    const success = endpoint.success ?? ((b) => b.Status === ReplyStatus.success);
    if (success(body)) return endpoint.record(body);
    const extra = endpoint.extraCodes?.find(({ code }) => body.Status === code);
    if (extra) return extra.record(body);
  }
  return BaseResponse.fromJson(body);
}

function failed<R>(noReply: NoReply, failure: unknown, provisional: ApiResponse<R>): ApiResponse<R> {
  if (!isAxiosError(failure)) return ApiResponse.failure(unexpected(failure));
  // The service refused: its own message, when its reply carries one.
  if (failure.response)
    return ApiResponse.failure(messageOf(failure.response.data) ?? `${requestFailed} ${causeOf(failure)}`);
  switch (noReply) {
    case NoReply.provisional:
      return provisional;
    case NoReply.error:
      return ApiResponse.failure(requestFailed);
    case NoReply.errorWithCause:
      return ApiResponse.failure(`${requestFailed} ${causeOf(failure)}`);
  }
}

function messageOf(body: unknown): string | null {
  try {
    return BaseResponse.fromJson(body).msg;
  } catch {
    return null;
  }
}
