import { fieldsOf, lengthError, phoneError, placeError, tidied, withoutEmpty } from './form_fields';

/** The office form as sent: the keys of the published list, and the office's place in it. */
export interface OfficeForm {
  lokasi: string;
  alamat: string;
  telp: string;
  fax: string;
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
    urutan: tidied(form.urutan),
  };
}

/** What is wrong with each field, in the words the form shows under it. */
export function officeErrors(form: OfficeForm, maxPlace: number): OfficeFormErrors {
  return withoutEmpty<keyof OfficeForm>({
    lokasi: lengthError(form.lokasi, 'Nama kantor', 5, 100),
    alamat: lengthError(form.alamat, 'Alamat', 5, 200),
    telp: phoneError(form.telp, 'Telepon'),
    fax: phoneError(form.fax, 'Faks'),
    urutan: placeError(form.urutan, maxPlace),
  });
}
