import type { EndpointName } from '../paths';

/** The request record's keys, in the order every JSON body and the upload form write them. */
export const vehicleRequestKeys = [
  'na',
  'nb',
  'nc',
  'req',
  'bank',
  'subbank',
  'va',
  'reqID',
  'noka',
  'txt_no_identitas',
  'txt_no_hp',
  'txt_email',
  'deviceID',
  'foto_ktp',
  'foto_diri_ktp',
  'foto_stnk',
  'key',
  'token',
] as const;

export type VehicleRequestKey = (typeof vehicleRequestKeys)[number];

/** The keys that hold photo files; the JSON bodies never carry them. */
export const vehicleRequestPhotoKeys = [
  'foto_ktp',
  'foto_diri_ktp',
  'foto_stnk',
] as const satisfies readonly VehicleRequestKey[];

/** The keys each endpoint's request carries, in the record's order (the billing path's by its "req"). */
export const requestBodies = {
  vehicleTax: ['na', 'nb', 'nc', 'key', 'token'],
  vehicleData: ['na', 'nb', 'nc', 'key', 'token'],
  // no key: the token alone signs the entry
  registrationEntry: ['na', 'nb', 'nc', 'noka', 'token'],
  // the upload form's text fields, sent before its photos
  registrationUpload: [
    'na',
    'nb',
    'nc',
    'noka',
    'txt_no_identitas',
    'txt_no_hp',
    'txt_email',
    'deviceID',
    'key',
    'token',
  ],
  // no key: the token alone signs the check
  registrationStatus: ['na', 'nb', 'nc', 'noka', 'token'],
  // the billing path takes two requests, told apart by "req": the assessment and the billing's creation
  billingAssessment: ['na', 'nb', 'nc', 'req', 'noka', 'key', 'token'],
  billingCreate: ['na', 'nb', 'nc', 'req', 'bank', 'subbank', 'va', 'noka', 'key', 'token'],
  // no key: the token alone signs the plate and the chassis characters
  paymentCodeByPlate: ['na', 'nb', 'nc', 'noka', 'token'],
  // signed alike: the proofs of the vehicle's paid billings
  proofsByPlate: ['na', 'nb', 'nc', 'noka', 'token'],
} as const satisfies Partial<
  Record<EndpointName | 'billingAssessment' | 'billingCreate', readonly VehicleRequestKey[]>
>;

/** The upload form's file parts, after its text fields: the selfie with the card is not sent. */
export const uploadPhotos = [
  { key: 'foto_ktp', fileName: 'Foto KTP' },
  { key: 'foto_stnk', fileName: 'Foto STNK' },
] as const satisfies readonly { key: (typeof vehicleRequestPhotoKeys)[number]; fileName: string }[];

/** The content type every uploaded photo is declared with. */
export const uploadPhotoType = 'image/jpg';

/**
 * How large a photo the service keeps: its longer side in pixels, and the JPEG quality it writes.
 * The app sends no larger, so a camera's full resolution never crosses the network to be thrown away.
 */
export const keptPhoto = { maxSide: 2048, quality: 85 } as const;
