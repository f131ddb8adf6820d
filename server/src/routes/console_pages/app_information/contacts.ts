/*
 * Serves the staff pages for the contact numbers. The list is answered here, while entryRoutes
 * gets the functions for loading, showing, saving and removing a contact. Saving checks the form,
 * writes the contact with its audit line through auditedChange, then redirects to the list with a
 * notice.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { refuse } from '../../../errors';
import {
  listContacts,
  placeContact,
  removeContact,
  type KeptContact,
} from '../../../repositories/contact_person_list';
import { auditedChange } from '../audited_change';
import {
  contactChangeDetail,
  contactErrors,
  contactFormOf,
  contactFormView,
  contactsBase as base,
  contactsView,
  formOfContact,
} from './contacts_view';
import { entryRoutes, staffOnly } from './page_parts';

/** The chat contacts of the app's contact page: add, change, move, delete. */
export default async function contactPages(app: FastifyInstance) {
  const formPage = (reply: FastifyReply, page: Parameters<typeof contactFormView>[0], status = 200) =>
    reply.page('contact_form', contactFormView(page), status);

  async function save(request: FastifyRequest, reply: FastifyReply, count: number, before?: KeptContact) {
    const form = contactFormOf(request.body);
    // With three contacts kept, a new one may take places 1 to 4 and a kept one 1 to 3.
    const errors = contactErrors(form, before ? count : count + 1);
    if (Object.keys(errors).length > 0)
      return formPage(reply, { contact: before, values: form, errors, count }, 400);
    // An undefined id marks a new contact. The WhatsApp number is already normalised:
    // 0811-2600-1001 typed is 6281126001001 here.
    const contact = { id: before?.id, phone: form.no_hp, whatsappNumber: form.wa_link };
    // The place goes from 1-based to 0-based, and the returned id names the contact in the audit
    // subject, as a new one has none before the write.
    const id = await auditedChange(
      app.db,
      request,
      (tx) => placeContact(tx, contact, Number(form.urutan) - 1, app.today()),
      (saved) =>
        saved === undefined
          ? undefined
          : {
              at: app.now(),
              action: before ? 'contact_changed' : 'contact_added',
              subject: `${form.no_hp} (${saved})`,
              detail: contactChangeDetail(form, before),
            },
    );
    // No id means nothing was placed, so no success notice may follow.
    if (id === undefined) throw refuse('consoleNotFound');
    return reply.redirect(`${base}?hasil=${before ? 'diubah' : 'ditambahkan'}`, 303);
  }

  app.get<{ Querystring: { hasil?: string } }>(base, { config: staffOnly }, async (request, reply) =>
    reply.page('contacts', contactsView(await listContacts(app.db), request.query.hasil)),
  );

  // A new contact's form starts at the place after the last.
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
