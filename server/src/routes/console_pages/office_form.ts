import type { Position } from '../../repositories/samsat_offices';
import { isStorableText, unstorableHint } from '../../schemas/storable_text';
import { fieldsOf, lengthError, phoneError, placeError, tidied, withoutEmpty } from './form_fields';

/** The office form as sent: the keys of the published list, and the office's place in it. */
export interface OfficeForm {
  lokasi: string;
  alamat: string;
  telp: string;
  fax: string;
  jam: string;
  lintang: string;
  bujur: string;
  urutan: string;
}

export type OfficeFormErrors = Partial<Record<keyof OfficeForm, string>>;

/** The form's fields, blanks tidied; the name in capitals, as the list writes office names. */
export function officeFormOf(body: unknown): OfficeForm {
  const form = fieldsOf(body);
  return {
    lokasi: tidied(form.lokasi).toUpperCase(),
    alamat: tidied(form.alamat),
    telp: tidied(form.telp),
    fax: tidied(form.fax),
    jam: tidied(form.jam),
    lintang: tidied(form.lintang),
    bujur: tidied(form.bujur),
    urutan: tidied(form.urutan),
  };
}

const degrees = /^-?\d{1,3}(\.\d{1,7})?$/;

/** Latitude and longitude in decimal degrees, both or neither. */
function placeErrors(form: OfficeForm): OfficeFormErrors {
  if (form.lintang === '' && form.bujur === '') return {};
  const errors: OfficeFormErrors = {};
  for (const [key, label, limit] of [
    ['lintang', 'Lintang', 90],
    ['bujur', 'Bujur', 180],
  ] as const) {
    const value = form[key];
    if (!degrees.test(value) || Math.abs(Number(value)) > limit)
      errors[key] =
        `${label} diisi derajat desimal dari -${limit} sampai ${limit}, misalnya ${key === 'lintang' ? '-6.98500' : '110.41500'}; kosongkan lintang dan bujur bila belum diketahui.`;
  }
  return errors;
}

/** The form's place, once both degrees are given. */
export const placeOf = (form: OfficeForm): Position | null =>
  form.lintang === '' || form.bujur === ''
    ? null
    : { latitude: Number(form.lintang), longitude: Number(form.bujur) };

/** Opening hours may stay empty; written, they are one line of at most 200 characters. */
function hoursError(value: string): string | undefined {
  if (!isStorableText(value)) return `Jam layanan ${unstorableHint}`;
  return value.length > 200 ? 'Jam layanan paling banyak 200 karakter.' : undefined;
}

/** What is wrong with each field, in the words the form shows under it. */
export function officeErrors(form: OfficeForm, maxPlace: number): OfficeFormErrors {
  return {
    ...withoutEmpty<keyof OfficeForm>({
      lokasi: lengthError(form.lokasi, 'Nama kantor', 5, 100),
      alamat: lengthError(form.alamat, 'Alamat', 5, 200),
      telp: phoneError(form.telp, 'Telepon'),
      fax: phoneError(form.fax, 'Faks'),
      jam: hoursError(form.jam),
      urutan: placeError(form.urutan, maxPlace),
    }),
    ...placeErrors(form),
  };
}
