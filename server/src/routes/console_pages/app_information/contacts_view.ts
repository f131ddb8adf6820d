import type { PageData } from '../../../plugins/console';
import type { KeptContact } from '../../../repositories/contact_person_list';
import {
  changesText,
  fieldsOf,
  lengthError,
  phoneError,
  placeError,
  tidied,
  withoutEmpty,
} from '../form_fields';
import { informationBase, noticeOf } from './page_parts';

export const contactsBase = `${informationBase}/kontak`;

/** The contact form, with the keys of the app information. */
export interface ContactForm {
  no_hp: string;
  wa_link: string;
  urutan: string;
}
export type ContactErrors = Partial<Record<keyof ContactForm, string>>;

const notices: Record<string, string> = {
  ditambahkan:
    'Kontak telah ditambahkan. Hubungi Kami menampilkannya saat informasi aplikasi dimuat berikutnya.',
  diubah: 'Perubahan telah disimpan. Hubungi Kami menampilkannya saat informasi aplikasi dimuat berikutnya.',
  dihapus: 'Kontak telah dihapus. Hubungi Kami tidak menampilkannya lagi.',
};

/**
 * The chat number in international form without "+", as the app puts "+" in front of it: blanks,
 * dashes and a leading "+" dropped, a national "0…" written "62…".
 */
export const whatsappNumberOf = (typed: string): string => {
  const bare = typed.replace(/[\s().-]/g, '').replace(/^\+/, '');
  return bare.startsWith('0') ? `62${bare.slice(1)}` : bare;
};

export const contactFormOf = (body: unknown): ContactForm => {
  const form = fieldsOf(body);
  return {
    no_hp: tidied(form.no_hp),
    wa_link: whatsappNumberOf(tidied(form.wa_link)),
    urutan: tidied(form.urutan),
  };
};

export const formOfContact = (c: KeptContact): ContactForm => ({
  no_hp: c.phone,
  wa_link: c.whatsappNumber,
  urutan: String(c.place),
});

export const contactErrors = (form: ContactForm, maxPlace: number): ContactErrors =>
  withoutEmpty<keyof ContactForm>({
    no_hp: lengthError(form.no_hp, 'Nomor telepon', 8, 30) ?? phoneError(form.no_hp, 'Nomor telepon'),
    wa_link: /^[1-9][0-9]{7,14}$/.test(form.wa_link)
      ? undefined
      : 'Nomor WhatsApp wajib diisi: 8 sampai 15 angka dalam bentuk internasional, seperti 6281126001001.',
    urutan: placeError(form.urutan, maxPlace),
  });

/** The numbers of the app's contact page, in its order. */
export function contactsView(all: KeptContact[], outcome: string | undefined) {
  return {
    title: 'Kontak',
    summary: `${all.length} nomor di halaman Hubungi Kami, dalam urutan tampilnya.`,
    notice: noticeOf(notices, outcome),
    addHref: `${contactsBase}/baru`,
    rows: all.map((c) => ({
      place: c.place,
      phone: c.phone,
      whatsapp: `+${c.whatsappNumber}`,
      href: `${contactsBase}/${c.id}`,
    })),
  };
}

/** The form of a new contact or of a kept one, among `count` kept. */
export function contactFormView(page: {
  contact?: KeptContact;
  values: ContactForm;
  errors?: ContactErrors;
  count: number;
}): PageData {
  const { contact } = page;
  const path = contact && `${contactsBase}/${contact.id}`;
  return {
    title: contact ? `Ubah Kontak ${contact.phone}` : 'Tambah Kontak',
    adding: !contact,
    action: path ?? `${contactsBase}/baru`,
    removeAction: path && `${path}/hapus`,
    maxPlace: contact ? page.count : page.count + 1,
    values: page.values,
    errors: page.errors ?? {},
  };
}

/** The audit line's detail of a saved contact: the new one's number and place, or what changed. */
export const contactChangeDetail = (form: ContactForm, before?: KeptContact): string =>
  before
    ? changesText(formOfContact(before), form, ['no_hp', 'wa_link'], 'urutan')
    : `WhatsApp ${form.wa_link}; urutan ${form.urutan}`;
