import {
  uploadPhotos,
  uploadPhotoType,
  vehicleRequestKeys,
  type VehicleRequestKey,
  vehicleRequestPhotoKeys,
} from '@varesta/contract/records';
import { type FieldName, fieldNameOf } from '../../data/json/field_name';
import { appendPart, type PhotoFile, photoPart } from './photo_file';

type Field = FieldName<VehicleRequestKey>;
type PhotoField = FieldName<(typeof vehicleRequestPhotoKeys)[number]>;
type TextField = Exclude<Field, PhotoField>;

// Written in the contract's order; the service reads the keys as they are.
const jsonKeys = vehicleRequestKeys.map((key) => [fieldNameOf(key), key] as const);
const photoFields = new Set<Field>(vehicleRequestPhotoKeys.map(fieldNameOf));
// Never part of a diagnostic line.
const secret = new Set<Field>(['key', 'token']);
const masked = new Set<Field>(['txtNoIdentitas', 'txtNoHp']);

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
    for (const { key, fileName } of uploadPhotos) {
      const photo = this[fieldNameOf(key)];
      if (photo) appendPart(form, key, await photoPart(photo, fileName, uploadPhotoType), fileName);
    }
    return form;
  }
}
