/** @jest-environment node */
import { navigator } from '../../../core';
import type { PendaftaranTahap3PersonalDataController } from '../../../modules/pendaftaran_tahap3_personal_data/controllers/pendaftaran_tahap3_personal_data_controller';
import { openDialogs, startApp } from '../../support/app_harness';
import { openPersonalData as openStage3 } from './fixtures';

/**
 * Repeated digits are enough, as only the length and the kind of character are judged: nik(16) and
 * phone(10) both pass.
 */
const nik = (n: number) => '3'.repeat(n);
const phone = (n: number) => '0'.repeat(n);
const badNik = 'NIK harus terdiri dari 16 digit angka';
const badPhone = 'Nomor HP harus minimal 10 digit angka';
const badEmail = 'Email tidak sesuai format alamat e-mail, contoh: nama@domain.com';

/** Stage 2's "Proses" opens the personal data screen with the vehicle's plate and chassis. */
function openPersonalData(): PendaftaranTahap3PersonalDataController {
  startApp();
  return openStage3();
}

/**
 * The order of the values is fixed: identity number, phone, e-mail. Setting the text judges
 * nothing by dialog; that takes a call of proses.
 */
function fill(c: PendaftaranTahap3PersonalDataController, values: [string, string, string]) {
  [c.inputNIK, c.inputNoHP, c.inputEmail].forEach((field, i) => (field.text = values[i]));
}

describe('personal data "Proses"', () => {
  // The last row has the right length of 16 and fails only for its letter, so a check on length
  // alone would not pass. The other two fields hold valid values, which leaves the identity number
  // as the sole cause of a dialog.
  it.each<[string, string, string | null]>([
    ['15 digits', nik(15), badNik],
    ['16 digits', nik(16), null],
    ['17 digits', nik(17), badNik],
    ['16 characters, one a letter', `${nik(15)}A`, badNik],
  ])('identity number of %s', (_name, value, message) => {
    const c = openPersonalData();
    expect(c.validateNIK(value)).toBe(message);
    fill(c, [value, phone(10), 'a@b.id']);
    c.proses();
    if (message === null) expect(navigator.currentName).toBe('/pendaftaran-tahap3-camera');
    else
      expect(openDialogs()).toEqual([
        { kind: 'error', heading: 'Input Tidak Valid', body: `${message}\n\n` },
      ]);
  });

  // Both ends of the range are tried: 10 and 15 are accepted, 9 and 16 refused, each side with its
  // own message.
  it.each<[string, string, string | null]>([
    ['9 digits', phone(9), badPhone],
    ['10 digits', phone(10), null],
    ['15 digits', phone(15), null],
    ['16 digits, longer than the service takes', phone(16), 'Nomor HP paling banyak 15 digit angka'],
  ])('phone number of %s', (_name, value, message) => {
    const c = openPersonalData();
    expect(c.validateNoHP(value)).toBe(message);
    fill(c, [nik(16), value, 'a@b.id']);
    c.proses();
    if (message === null) expect(navigator.currentName).toBe('/pendaftaran-tahap3-camera');
    else
      expect(openDialogs()).toEqual([
        { kind: 'error', heading: 'Input Tidak Valid', body: `\n${message}\n` },
      ]);
  });

  // The dialog body keeps one line for each of the first two fields, empty when the field is
  // right. That is why a bad identity number alone ends in two line breaks and a bad phone number
  // alone starts with one.
  it('both bad: both messages, one per line', () => {
    const c = openPersonalData();
    fill(c, [nik(15), phone(9), 'a@b.id']);
    c.proses();
    expect(openDialogs()).toEqual([
      { kind: 'error', heading: 'Input Tidak Valid', body: `${badNik}\n${badPhone}\n` },
    ]);
    expect(navigator.currentName).toBe('/pendaftaran-tahap3-personal-data');
  });

  // One empty field is enough for this dialog, and it comes alone: the messages about format do
  // not join it even though the other two fields are filled.
  it.each([0, 1, 2])('field %i empty: "Kolom Masukkan Tidak Boleh Kosong"', (empty) => {
    const c = openPersonalData();
    const values: [string, string, string] = [nik(16), phone(12), 'a@b.id'];
    values[empty] = '';
    fill(c, values);
    c.proses();
    expect(openDialogs()).toEqual([
      { kind: 'error', heading: 'Kolom Masukkan Tidak Boleh Kosong', body: 'Masukan inputan yang sesuai ' },
    ]);
  });

  it('hands the document screen the vehicle and the identity, the e-mail in capitals', () => {
    // The typed number differs from the owner's number in the vehicle data, so the expectation
    // below proves that the typed one is passed on. Plate and chassis do come from the vehicle.
    const c = openPersonalData();
    fill(c, [nik(16), phone(12), 'budi.s@mail.id']);
    c.proses();
    expect(navigator.arguments).toEqual({
      nopol: 'H-1234-AB',
      no_rangka: 'MHKA1BA1JKJ012345',
      nik: nik(16),
      no_hp: phone(12),
      email: 'BUDI.S@MAIL.ID',
    });
  });

  // The service's own rule: the mistakes it would refuse only after both photos were sent.
  it.each<[string, string, string | null]>([
    ['budi@', 'budi@', badEmail],
    ['budi', 'budi', badEmail],
    ['budi@mail', 'budi@mail', badEmail],
    ['@mail.id', '@mail.id', badEmail],
    ['budi@mail.i', 'budi@mail.i', badEmail],
    ['budi@-mail.id', 'budi@-mail.id', badEmail],
    ['budi@mail..id', 'budi@mail..id', badEmail],
    ['budi@mail.id', 'budi@mail.id', null],
    ['budi.s_1-x@sub.mail.co.id', 'budi.s_1-x@sub.mail.co.id', null],
    ['of 254 characters', `${'a'.repeat(246)}@mail.id`, null],
    ['of 255 characters', `${'a'.repeat(247)}@mail.id`, 'Email paling banyak 254 karakter'],
  ])('e-mail address %s', (_name, value, message) => {
    const c = openPersonalData();
    expect(c.validateEmail(value)).toBe(message);
    fill(c, [nik(16), phone(10), value]);
    c.proses();
    if (message === null) expect(navigator.currentName).toBe('/pendaftaran-tahap3-camera');
    else
      expect(openDialogs()).toEqual([
        { kind: 'error', heading: 'Input Tidak Valid', body: `\n\n${message}\n` },
      ]);
  });
});

describe('messages where the data is typed', () => {
  const shown = (c: PendaftaranTahap3PersonalDataController) =>
    (['nik', 'noHp', 'email'] as const).map((field) => c.messageOf(field));

  it('a mistake shows under its field once the owner moves on to another, and goes as it is put right', () => {
    const c = openPersonalData();
    c.fieldEntered('email');
    c.inputEmail.text = 'budi@';
    expect(shown(c)).toEqual([null, null, null]);
    // Entering another field is what marks the e-mail as left. Until then the unfinished address
    // raised no message.
    c.fieldEntered('nik');
    expect(shown(c)).toEqual([null, null, badEmail]);
    c.inputEmail.text = 'budi@mail.id';
    expect(shown(c)).toEqual([null, null, null]);
    // Once a field has been left it is judged on every change, so the mistake shows again without
    // another move.
    c.inputEmail.text = 'budi@mail';
    expect(shown(c)).toEqual([null, null, badEmail]);
  });

  it('a field left empty says nothing until "Proses", which shows every message', () => {
    const c = openPersonalData();
    // The identity number is entered a second time so that the e-mail, too, has been left while
    // empty.
    for (const field of ['nik', 'noHp', 'email', 'nik'] as const) c.fieldEntered(field);
    expect(shown(c)).toEqual([null, null, null]);
    c.inputNIK.text = nik(15);
    c.proses();
    // An empty field gets its own wording here, different from the one for a wrong format, and the
    // screen does not move on.
    expect(shown(c)).toEqual([badNik, 'Nomor HP tidak boleh kosong', 'Email tidak boleh kosong']);
    expect(navigator.currentName).toBe('/pendaftaran-tahap3-personal-data');
  });
});
