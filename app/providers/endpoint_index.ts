import { Endpoints } from '@varesta/contract/paths';
import { codeRequests, pengesahanCheckFilter, replacePaymentAct } from '@varesta/contract/records';
import { InputRegister } from '../data/models/input_register';
import type { ClientName } from './api_config';
import type { VehicleRequest } from './request/vehicle_request';
import { jsonText } from './request/code_request';
import type { TokenRoutine } from '../utils/utility';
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
import { RegisterStatusDetailResponse } from './response/register_status_detail_response';
import { VehicleTaxCheckResponse } from './response/vehicle_tax_check_response';

export interface ClientKeys {
  serviceClientKey: string;
  vehicleClientKey: string;
  vehicleTokenKey: string;
}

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
  /** The client key written into the request's `key`. */
  key?: keyof ClientKeys;
  /** The kind of billing request written into the request's `req`. */
  req?: string;
  /** The token written into the request's `token`: the routine and the text it signs. */
  token?: {
    routine: TokenRoutine;
    signs: (r: VehicleRequest, keys: ClientKeys) => string;
  };
}

/** An endpoint that takes a payment code instead of the request record. */
export interface CodeEndpoint<R> extends ReplyRules<R> {
  client: ClientName;
  method: 'get' | 'post';
  /** The routine that signs the code itself, under the service key; none for an unsigned request. */
  token?: TokenRoutine;
  /** The request's path (with its query) and its JSON text body, for the code and its token. */
  request: (code: string, token: string) => { url: string; data?: string };
}

const plate = (r: VehicleRequest): string => (r.na ?? '') + (r.nb ?? '') + (r.nc ?? '');
const plateAndChassis = (r: VehicleRequest): string => plate(r) + (r.noka ?? '');

export const appInformation: Endpoint<AppInformation> = {
  client: 'fourth',
  method: 'get',
  path: Endpoints.appInformation,
  body: 'none',
  success: (body) => body.success === true,
  record: AppInformation.fromJson,
  noReply: NoReply.provisional,
};

const vehicleLookup = {
  client: 'secondary',
  method: 'post',
  body: 'object',
  key: 'vehicleClientKey',
  token: { routine: 'generateTokenVehicle', signs: plate },
} as const;

export const vehicleTax: Endpoint<VehicleTaxCheckResponse> = {
  ...vehicleLookup,
  path: Endpoints.vehicleTax,
  record: VehicleTaxCheckResponse.fromJson,
  noReply: NoReply.error,
  decodesText: true,
};

export const vehicleData: Endpoint<KbmCheckResponse> = {
  ...vehicleLookup,
  path: Endpoints.vehicleData,
  record: KbmCheckResponse.fromJson,
  noReply: NoReply.provisional,
};

export const registrationEntry: Endpoint<InputRegister | PaymentWasCreateResponse> = {
  client: 'primary',
  method: 'post',
  path: Endpoints.registrationEntry,
  headers: { 'Content-Type': 'application/json' },
  body: 'object',
  // Signs the service key itself: the same token on every call.
  token: { routine: 'generateToken', signs: (_, keys) => keys.serviceClientKey },
  record: InputRegister.fromJson,
  extraCodes: [{ code: '009', record: PaymentWasCreateResponse.fromJson }],
  noReply: NoReply.provisional,
};

/** The upload has its own procedure; only its signing is shared. */
export const registrationUpload = {
  client: 'primary',
  path: Endpoints.registrationUpload,
  headers: { 'Content-Type': 'multipart/form-data', accept: '*/*' },
  key: 'serviceClientKey',
  token: { routine: 'generateToken', signs: plateAndChassis },
} as const;

export const registrationStatus: Endpoint<RegisterStatusDetailResponse | PaymentWasCreateResponse> = {
  client: 'primary',
  method: 'post',
  path: Endpoints.registrationStatus,
  headers: { 'Content-Type': 'application/json' },
  body: 'object',
  token: { routine: 'generateToken', signs: plateAndChassis },
  record: RegisterStatusDetailResponse.fromJson,
  extraCodes: [{ code: '009', record: PaymentWasCreateResponse.fromJson }],
  noReply: NoReply.errorWithCause,
};

const billing = {
  client: 'primary',
  method: 'post',
  path: Endpoints.billing,
  body: 'object',
  key: 'serviceClientKey',
  noReply: NoReply.provisional,
} as const;

export const billingAssessment: Endpoint<ConfirmStatusResponse | PaymentWasCreateResponse> = {
  ...billing,
  req: 'penetapan',
  // The chassis number travels but is not signed.
  token: { routine: 'generateTokenVehicle', signs: plate },
  record: ConfirmStatusResponse.fromJson,
  extraCodes: [{ code: '009', record: PaymentWasCreateResponse.fromJson }],
};

export const billingCreation: Endpoint<CreateConfirmResponse> = {
  ...billing,
  req: 'create',
  token: { routine: 'generateTokenVehicle', signs: plateAndChassis },
  record: CreateConfirmResponse.fromJson,
  extraCodes: [{ code: '009', record: CreateConfirmResponse.fromJson }],
};

export const paymentCodeByPlate: Endpoint<PaymentCodeResponse> = {
  client: 'primary',
  method: 'post',
  path: Endpoints.paymentCodeByPlate,
  body: 'object',
  token: { routine: 'generateTokenVehicle', signs: plateAndChassis },
  record: PaymentCodeResponse.fromJson,
  noReply: NoReply.provisional,
};

export const paymentStatus: CodeEndpoint<PaymentStatusResponse> = {
  client: 'primary',
  method: 'post',
  token: 'generateTokenVehicle',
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
  token: 'generateToken',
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
  token: 'generateToken',
  request: (code, token) => ({ url: proofPath(proof, 'inquiry', code, token) }),
  record,
  noReply: NoReply.provisional,
});

export const pengesahanProofInquiry = proofInquiry('pengesahanProof', EPengesahanResponse.fromJson);

export const etbpkpInquiry = proofInquiry('etbpkp', ETbpkpResponse.fromJson);
