import { fieldLimits, fitsLimit } from '@varesta/contract/limits';

const { txt_no_identitas: nik, txt_no_hp: phone, txt_email: email } = fieldLimits;
const digitsOnly = /^[0-9]+$/;

/** A message when the identity number is not acceptable, none when it is. */
export function validateNIK(text: string): string | null {
  if (text === '') return 'NIK tidak boleh kosong';
  return fitsLimit(nik, text) ? null : `NIK harus terdiri dari ${nik.maxLength} digit angka`;
}

/** A message when the phone number is not acceptable, none when it is. */
export function validateNoHP(text: string): string | null {
  if (text === '') return 'Nomor HP tidak boleh kosong';
  if (!digitsOnly.test(text) || text.length < phone.minLength)
    return `Nomor HP harus minimal ${phone.minLength} digit angka`;
  // The service takes no longer number: refused here rather than after both photos.
  return fitsLimit(phone, text) ? null : `Nomor HP paling banyak ${phone.maxLength} digit angka`;
}

/** A message when the e-mail address is not one the service takes, none when it is. */
export function validateEmail(text: string): string | null {
  if (text === '') return 'Email tidak boleh kosong';
  if (text.length > email.maxLength) return `Email paling banyak ${email.maxLength} karakter`;
  return fitsLimit(email, text) ? null : 'Email tidak sesuai format alamat e-mail, contoh: nama@domain.com';
}
