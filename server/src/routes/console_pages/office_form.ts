import type { Position } from '../../repositories/samsat_offices';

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

const text = (value: unknown): string => (typeof value === 'string' ? value.trim().replace(/\s+/g, ' ') : '');

/** The form's fields, blanks tidied; the name in capitals, as the list writes office names. */
export function officeFormOf(body: unknown): OfficeForm {
  const form = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  return {
    lokasi: text(form.lokasi).toUpperCase(),
    alamat: text(form.alamat),
    telp: text(form.telp),
    fax: text(form.fax),
    jam: text(form.jam),
    lintang: text(form.lintang),
    bujur: text(form.bujur),
    urutan: text(form.urutan),
  };
}

const phoneShape = /^[0-9+()\-. ]*$/;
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

/** What is wrong with each field, in the words the form shows under it. */
export function officeErrors(form: OfficeForm, maxPlace: number): OfficeFormErrors {
  const errors: OfficeFormErrors = {};
  const between = (key: keyof OfficeForm, label: string, min: number, max: number) => {
    const length = form[key].length;
    if (length < min || length > max) errors[key] = `${label} wajib diisi, ${min} sampai ${max} karakter.`;
  };
  between('lokasi', 'Nama kantor', 5, 100);
  between('alamat', 'Alamat', 5, 200);
  for (const [key, label] of [
    ['telp', 'Telepon'],
    ['fax', 'Faks'],
  ] as const) {
    if (form[key].length > 30) errors[key] = `${label} paling banyak 30 karakter.`;
    else if (!phoneShape.test(form[key]))
      errors[key] = `${label} hanya boleh berisi angka, spasi dan + ( ) - .`;
  }
  if (form.jam.length > 200) errors.jam = 'Jam layanan paling banyak 200 karakter.';
  Object.assign(errors, placeErrors(form));
  const place = Number(form.urutan);
  if (!/^\d+$/.test(form.urutan) || place < 1 || place > maxPlace)
    errors.urutan = `Urutan harus bilangan bulat 1 sampai ${maxPlace}.`;
  return errors;
}
