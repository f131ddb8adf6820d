import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { refuse } from '../../../errors';
import {
  listContacts,
  placeContact,
  removeContact,
  type KeptContact,
} from '../../../repositories/contact_person_list';
import {
  changesText,
  fieldsOf,
  lengthError,
  phoneError,
  placeError,
  tidied,
  withoutEmpty,
} from '../form_fields';
import { entryRoutes, informationBase, noticeOf, recordChange, staffOnly } from './page_parts';

const base = `${informationBase}/kontak`;

/** The contact form, with the keys of the app information. */
interface ContactForm {
  no_hp: string;
  wa_link: string;
  urutan: string;
}
type ContactErrors = Partial<Record<keyof ContactForm, string>>;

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

const formOf = (body: unknown): ContactForm => {
  const form = fieldsOf(body);
  return {
    no_hp: tidied(form.no_hp),
    wa_link: whatsappNumberOf(tidied(form.wa_link)),
    urutan: tidied(form.urutan),
  };
};

const formOfContact = (c: KeptContact): ContactForm => ({
  no_hp: c.phone,
  wa_link: c.whatsappNumber,
  urutan: String(c.place),
});

const contactErrors = (form: ContactForm, maxPlace: number): ContactErrors =>
  withoutEmpty<keyof ContactForm>({
    no_hp: lengthError(form.no_hp, 'Nomor telepon', 8, 30) ?? phoneError(form.no_hp, 'Nomor telepon'),
    wa_link: /^[1-9][0-9]{7,14}$/.test(form.wa_link)
      ? undefined
      : 'Nomor WhatsApp wajib diisi: 8 sampai 15 angka dalam bentuk internasional, seperti 6281126001001.',
    urutan: placeError(form.urutan, maxPlace),
  });

/** The chat contacts of the app's contact page: add, change, move, delete. */
export default async function contactPages(app: FastifyInstance) {
  function formPage(
    reply: FastifyReply,
    page: { contact?: KeptContact; values: ContactForm; errors?: ContactErrors; count: number },
    status = 200,
  ) {
    const { contact } = page;
    const path = contact && `${base}/${contact.id}`;
    return reply.page(
      'contact_form',
      {
        title: contact ? `Ubah Kontak ${contact.phone}` : 'Tambah Kontak',
        adding: !contact,
        action: path ?? `${base}/baru`,
        removeAction: path && `${path}/hapus`,
        maxPlace: contact ? page.count : page.count + 1,
        values: page.values,
        errors: page.errors ?? {},
      },
      status,
    );
  }

  async function save(request: FastifyRequest, reply: FastifyReply, count: number, before?: KeptContact) {
    const form = formOf(request.body);
    const errors = contactErrors(form, before ? count : count + 1);
    if (Object.keys(errors).length > 0)
      return formPage(reply, { contact: before, values: form, errors, count }, 400);
    const id = await app.db.transaction(async (tx) => {
      const contact = { id: before?.id, phone: form.no_hp, whatsappNumber: form.wa_link };
      const saved = await placeContact(tx, contact, Number(form.urutan) - 1, app.today());
      if (saved === undefined) return undefined;
      await recordChange(tx, request, {
        at: app.now(),
        action: before ? 'contact_changed' : 'contact_added',
        subject: `${form.no_hp} (${saved})`,
        detail: before
          ? changesText(formOfContact(before), form, ['no_hp', 'wa_link'], 'urutan')
          : `WhatsApp ${form.wa_link}; urutan ${form.urutan}`,
      });
      return saved;
    });
    if (id === undefined) throw refuse('consoleNotFound');
    return reply.redirect(`${base}?hasil=${before ? 'diubah' : 'ditambahkan'}`, 303);
  }

  app.get<{ Querystring: { hasil?: string } }>(base, { config: staffOnly }, async (request, reply) => {
    const all = await listContacts(app.db);
    return reply.page('contacts', {
      title: 'Kontak',
      summary: `${all.length} nomor di halaman Hubungi Kami, dalam urutan tampilnya.`,
      notice: noticeOf(notices, request.query.hasil),
      addHref: `${base}/baru`,
      rows: all.map((c) => ({
        place: c.place,
        phone: c.phone,
        whatsapp: `+${c.whatsappNumber}`,
        href: `${base}/${c.id}`,
      })),
    });
  });

  entryRoutes(app, base, {
    list: () => listContacts(app.db),
    form: (reply, count, contact) =>
      formPage(reply, {
        contact,
        values: contact ? formOfContact(contact) : { no_hp: '', wa_link: '', urutan: String(count + 1) },
        count,
      }),
    save,
    remove: (tx, contact) => removeContact(tx, contact.id),
    removal: (contact) => ({ action: 'contact_removed', subject: `${contact.phone} (${contact.id})` }),
  });
}
