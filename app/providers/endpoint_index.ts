import { Endpoints } from '@varesta/contract';
import { InputRegister } from '../data/models/input_register';
import type { ClientName } from './api_config';
import type { VehicleRequest } from './request/vehicle_request';
import { AppInformation } from './response/app_information';
import { ConfirmStatusResponse } from './response/confirm_status_response';
import { CreateConfirmResponse } from './response/create_confirm_response';
import { CreateQrResponse } from './response/create_qr_response';
import type { JsonObject } from '../data/json/json_reader';
import { KbmCheckResponse } from './response/kbm_check_response';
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

export interface Endpoint<R> {
  client: ClientName;
  method: 'get' | 'post';
  path: string;
  headers?: Record<string, string>;
  /** `object`: the request record written as a JSON object; `json`: a small object of the method's own. */
  body: 'none' | 'object' | 'json';
  /** The client key written into the request's `key`. */
  key?: keyof ClientKeys;
  /** The kind of billing request written into the request's `req`. */
  req?: string;
  /** The token written into the request's `token`: the routine and the text it signs. */
  token?: {
    routine: 'generateToken' | 'generateTokenVehicle';
    signs: (r: VehicleRequest, keys: ClientKeys) => string;
  };
  /** When the reply carries the endpoint's record; "Status" "000" unless given. */
  success?: (body: JsonObject) => boolean;
  record: Decoder<R>;
  /** Other "Status" codes with a record of their own. */
  extraCodes?: { code: string; record: Decoder<R> }[];
  noReply: NoReply;
  /** The service may send the JSON as a text body. */
  decodesText?: boolean;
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

export const qris: Endpoint<CreateQrResponse> = {
  client: 'primary',
  method: 'post',
  path: Endpoints.qris,
  body: 'json',
  record: CreateQrResponse.fromJson,
  noReply: NoReply.provisional,
};
