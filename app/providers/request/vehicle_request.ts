import { appendPart, type PhotoFile, photoPart } from './photo_file';

type TextField =
  | 'na'
  | 'nb'
  | 'nc'
  | 'req'
  | 'bank'
  | 'subbank'
  | 'va'
  | 'reqID'
  | 'noka'
  | 'txtNoIdentitas'
  | 'txtNoHp'
  | 'txtEmail'
  | 'deviceID'
  | 'key'
  | 'token';
type PhotoField = 'fotoKtp' | 'fotoDiriKtp' | 'fotoStnk';
type Field = TextField | PhotoField;

// Written in this order; the service reads the keys as they are.
const jsonKeys: [Field, string][] = [
  ['na', 'na'],
  ['nb', 'nb'],
  ['nc', 'nc'],
  ['req', 'req'],
  ['bank', 'bank'],
  ['subbank', 'subbank'],
  ['va', 'va'],
  ['reqID', 'reqID'],
  ['noka', 'noka'],
  ['txtNoIdentitas', 'txt_no_identitas'],
  ['txtNoHp', 'txt_no_hp'],
  ['txtEmail', 'txt_email'],
  ['deviceID', 'deviceID'],
  ['fotoKtp', 'foto_ktp'],
  ['fotoDiriKtp', 'foto_diri_ktp'],
  ['fotoStnk', 'foto_stnk'],
  ['key', 'key'],
  ['token', 'token'],
];

const photoFields = new Set<Field>(['fotoKtp', 'fotoDiriKtp', 'fotoStnk']);
// Never part of a diagnostic line.
const secret = new Set<Field>(['key', 'token']);
const masked = new Set<Field>(['txtNoIdentitas', 'txtNoHp']);

// The photos sent with a registration; the selfie with the card is not uploaded.
const uploadedPhotos: [PhotoField, string, string][] = [
  ['fotoKtp', 'foto_ktp', 'Foto KTP'],
  ['fotoStnk', 'foto_stnk', 'Foto STNK'],
];
const photoType = 'image/jpg';

export type VehicleRequestFields = Partial<Record<TextField, string> & Record<PhotoField, PhotoFile>>;

/** The request record of the vehicle, registration and billing endpoints; every field is optional. */
export class VehicleRequest {
  na?: string;
  nb?: string;
  nc?: string;
  noka?: string;
  txtNoIdentitas?: string;
  txtNoHp?: string;
  txtEmail?: string;
  deviceID?: string;
  req?: string;
  bank?: string;
  subbank?: string;
  va?: string;
  reqID?: string;
  fotoKtp?: PhotoFile;
  fotoDiriKtp?: PhotoFile;
  fotoStnk?: PhotoFile;
  key?: string;
  token?: string;

  constructor(fields: VehicleRequestFields = {}) {
    Object.assign(this, fields);
  }

  /** Only the fields that are set, in the service's key order. */
  toJson(): Record<string, string | PhotoFile> {
    const json: Record<string, string | PhotoFile> = {};
    for (const [field, key] of jsonKeys) {
      const value = this[field];
      if (value !== undefined && value !== null) json[key] = value;
    }
    return json;
  }

  toString(): string {
    const shown = jsonKeys
      .filter(([field]) => !secret.has(field))
      .map(([field]) => {
        const value = this[field];
        const text =
          value === undefined ? 'null' : masked.has(field) || photoFields.has(field) ? '***' : value;
        return `${field}: [${text}]`;
      });
    return `VehicleRequest(${shown.join(', ')})`;
  }

  /** The registration upload: the text fields in key order, then the two photos. */
  async toFormData(): Promise<FormData> {
    const form = new FormData();
    for (const [field, key] of jsonKeys) {
      const value = this[field];
      if (!photoFields.has(field) && typeof value === 'string') form.append(key, value);
    }
    for (const [field, name, fileName] of uploadedPhotos) {
      const photo = this[field];
      if (photo) appendPart(form, name, await photoPart(photo, fileName, photoType), fileName);
    }
    return form;
  }
}
