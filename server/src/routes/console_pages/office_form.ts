import { isStorableText, unstorableHint } from '../../schemas/storable_text';

/** The office form as sent: the keys of the published list, and the office's place in it. */
export interface OfficeForm {
  lokasi: string;
  alamat: string;
  telp: string;
  fax: string;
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
    urutan: text(form.urutan),
  };
}

const phoneShape = /^[0-9+()\-. ]*$/;

/** What is wrong with each field, in the words the form shows under it. */
export function officeErrors(form: OfficeForm, maxPlace: number): OfficeFormErrors {
  const errors: OfficeFormErrors = {};
  const between = (key: keyof OfficeForm, label: string, min: number, max: number) => {
    const length = form[key].length;
    if (!isStorableText(form[key])) errors[key] = `${label} ${unstorableHint}`;
    else if (length < min || length > max)
      errors[key] = `${label} wajib diisi, ${min} sampai ${max} karakter.`;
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
  const place = Number(form.urutan);
  if (!/^\d+$/.test(form.urutan) || place < 1 || place > maxPlace)
    errors.urutan = `Urutan harus bilangan bulat 1 sampai ${maxPlace}.`;
  return errors;
}
