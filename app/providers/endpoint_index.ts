import { Endpoints } from '@varesta/contract/paths';
import { codeRequests, pengesahanCheckFilter, replacePaymentAct } from '@varesta/contract/records';
import { type CodeFields, type PlateFields, type Signing, signings } from '@varesta/contract/signing';
import { ReplyStatus } from '@varesta/contract/status';
import { InputRegister } from '../data/models/input_register';
import type { ClientName } from './api_config';
import { jsonText } from './request/code_request';
import { type Proof, proofPath } from './request/proof_path';
import { AppInformation } from './response/app_information';
import { ConfirmStatusResponse } from './response/confirm_status_response';
import { CreateConfirmResponse } from './response/create_confirm_response';
import { CreateQrResponse } from './response/create_qr_response';
import { EPengesahanResponse } from './response/e_pengesahan_response';
import { ETbpkpResponse } from './response/e_tbpkp_response';
import type { JsonObject } from '../data/json/json_reader';
import { InquiryReplacePaymentResponse } from './response/inquiry_replace_payment_response';
import { KbmCheckResponse } from './response/kbm_check_response';
import { PaymentCodeResponse } from './response/payment_code_response';
import { PaymentStatusResponse } from './response/payment_status_response';
import { PaymentWasCreateResponse } from './response/payment_was_create_response';
import { ProofsByPlateResponse } from './response/proofs_by_plate_response';
import { RegisterStatusDetailResponse } from './response/register_status_detail_response';
import { VehicleTaxCheckResponse } from './response/vehicle_tax_check_response';

/** What an endpoint method returns when no reply arrives at all. */
export enum NoReply {
  /** The provisional result: success without a record. */
  provisional,
  /** An error with the fixed message. */
  error,
  /** An error with the fixed message followed by the failure's own. */
  errorWithCause,
}

type Decoder<R> = (body: JsonObject) => R;

/** How a reply is read: which "Status" carries which record, and what no reply at all gives. */
export interface ReplyRules<R> {
  /** When the reply carries the endpoint's record; "Status" "000" unless given. */
  success?: (body: JsonObject) => boolean;
  record: Decoder<R>;
  /** Other "Status" codes with a record of their own. */
  extraCodes?: { code: string; record: Decoder<R> }[];
  noReply: NoReply;
  /** The service may send the JSON as a text body. */
  decodesText?: boolean;
}

export interface Endpoint<R> extends ReplyRules<R> {
  client: ClientName;
  method: 'get' | 'post';
  path: string;
  headers?: Record<string, string>;
  /** `object`: the request record written as a JSON object. */
  body: 'none' | 'object';
  /** The kind of billing request written into the request's `req`. */
  req?: string;
  /** How the request's `key` and `token` are written; neither without it. */
  signing?: Signing<PlateFields>;
}

/** An endpoint that takes a payment code instead of the request record. */
export interface CodeEndpoint<R> extends ReplyRules<R> {
  client: ClientName;
  method: 'get' | 'post';
  /** How the code is signed; no token without it. */
  signing?: Signing<CodeFields>;
  /** The request's path (with its query) and its JSON text body, for the code and its token. */
  request: (code: string, token: string) => { url: string; data?: string };
}

export const appInformation: Endpoint<AppInformation> = {
  client: 'fourth',
  method: 'get',
  path: Endpoints.appInformation,
  body: 'none',
  success: (body) => body.success === true,
  record: AppInformation.fromJson,
  noReply: NoReply.provisional,
};

const vehicleLookup = { client: 'secondary', method: 'post', body: 'object' } as const;

export const vehicleTax: Endpoint<VehicleTaxCheckResponse> = {
  ...vehicleLookup,
  path: Endpoints.vehicleTax,
  signing: signings.vehicleTax,
  record: VehicleTaxCheckResponse.fromJson,
  noReply: NoReply.error,
  decodesText: true,
};

export const vehicleData: Endpoint<KbmCheckResponse> = {
  ...vehicleLookup,
  path: Endpoints.vehicleData,
  signing: signings.vehicleData,
  record: KbmCheckResponse.fromJson,
  noReply: NoReply.provisional,
};

export const registrationEntry: Endpoint<InputRegister | PaymentWasCreateResponse> = {
  client: 'primary',
  method: 'post',
  path: Endpoints.registrationEntry,
  headers: { 'Content-Type': 'application/json' },
  body: 'object',
  signing: signings.registrationEntry,
  record: InputRegister.fromJson,
  extraCodes: [{ code: ReplyStatus.billingExists, record: PaymentWasCreateResponse.fromJson }],
  noReply: NoReply.provisional,
};

/** The upload has its own procedure; only its signing is shared. */
export const registrationUpload = {
  client: 'primary',
  path: Endpoints.registrationUpload,
  headers: { 'Content-Type': 'multipart/form-data', accept: '*/*' },
  signing: signings.registrationUpload,
} as const;

export const registrationStatus: Endpoint<RegisterStatusDetailResponse | PaymentWasCreateResponse> = {
  client: 'primary',
  method: 'post',
  path: Endpoints.registrationStatus,
  headers: { 'Content-Type': 'application/json' },
  body: 'object',
  signing: signings.registrationStatus,
  record: RegisterStatusDetailResponse.fromJson,
  extraCodes: [{ code: ReplyStatus.billingExists, record: PaymentWasCreateResponse.fromJson }],
  noReply: NoReply.errorWithCause,
};

const billing = {
  client: 'primary',
  method: 'post',
  path: Endpoints.billing,
  body: 'object',
  noReply: NoReply.provisional,
} as const;

export const billingAssessment: Endpoint<ConfirmStatusResponse | PaymentWasCreateResponse> = {
  ...billing,
  req: 'penetapan',
  signing: signings.billingAssessment,
  record: ConfirmStatusResponse.fromJson,
  extraCodes: [{ code: ReplyStatus.billingExists, record: PaymentWasCreateResponse.fromJson }],
};

export const billingCreation: Endpoint<CreateConfirmResponse> = {
  ...billing,
  req: 'create',
  signing: signings.billingCreate,
  record: CreateConfirmResponse.fromJson,
  extraCodes: [{ code: ReplyStatus.billingExists, record: CreateConfirmResponse.fromJson }],
};

/** A look-up by plate and chassis characters: no key, the vehicle token over both. */
const byPlateAndChassis = <R>(
  path: string,
  signing: Signing<PlateFields>,
  record: Decoder<R>,
): Endpoint<R> => ({
  client: 'primary',
  method: 'post',
  path,
  body: 'object',
  signing,
  record,
  noReply: NoReply.provisional,
});

export const paymentCodeByPlate = byPlateAndChassis(
  Endpoints.paymentCodeByPlate,
  signings.paymentCodeByPlate,
  PaymentCodeResponse.fromJson,
);

/** The proofs of the vehicle's paid billings, signed as the look-up by plate is. */
export const proofsByPlate = byPlateAndChassis(
  Endpoints.proofsByPlate,
  signings.proofsByPlate,
  ProofsByPlateResponse.fromJson,
);

export const paymentStatus: CodeEndpoint<PaymentStatusResponse> = {
  client: 'primary',
  method: 'post',
  signing: signings.paymentStatus,
  request: (code, token) => ({
    url: Endpoints.paymentStatus,
    data: jsonText(codeRequests.paymentStatus, { code, token }),
  }),
  record: PaymentStatusResponse.fromJson,
  noReply: NoReply.provisional,
};

/** Asks for the code to pay with instead: neither key nor token. */
export const replacePayment: CodeEndpoint<InquiryReplacePaymentResponse> = {
  client: 'primary',
  method: 'post',
  request: (code) => ({
    url: Endpoints.replacePayment,
    data: jsonText(codeRequests.replacePayment, { kode: code, act: replacePaymentAct }),
  }),
  record: InquiryReplacePaymentResponse.fromJson,
  noReply: NoReply.provisional,
};

export const qris: CodeEndpoint<CreateQrResponse> = {
  client: 'primary',
  method: 'post',
  request: (code) => ({ url: Endpoints.qris, data: jsonText(codeRequests.qris, { kode_billing: code }) }),
  record: CreateQrResponse.fromJson,
  noReply: NoReply.provisional,
};

export const pengesahanCheck: CodeEndpoint<EPengesahanResponse> = {
  client: 'secondary',
  method: 'post',
  signing: signings.pengesahanCheck,
  request: (code, token) => ({
    url: Endpoints.pengesahanCheck,
    data: jsonText(codeRequests.pengesahanCheck, { other_filter: pengesahanCheckFilter, code, token }),
  }),
  record: EPengesahanResponse.fromJson,
  noReply: NoReply.provisional,
};

/** A proof's inquiry: its data as JSON, from the same address that serves its PDF. */
const proofInquiry = <R>(proof: Proof, record: Decoder<R>): CodeEndpoint<R> => ({
  client: 'third',
  method: 'get',
  signing: signings[proof],
  request: (code, token) => ({ url: proofPath(proof, 'inquiry', code, token) }),
  record,
  noReply: NoReply.provisional,
});

export const pengesahanProofInquiry = proofInquiry('pengesahanProof', EPengesahanResponse.fromJson);

export const etbpkpInquiry = proofInquiry('etbpkp', ETbpkpResponse.fromJson);
