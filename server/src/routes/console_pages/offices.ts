/*
 * Serves the console's pages for the list of Samsat offices: the list, one form to add and one to
 * change an office, and a removal that asks first. Both form posts end in `save`, which checks the
 * fields, hands the office and its audit entry to `auditedChange`, and then either shows the form
 * again with its errors or redirects to the list, where the `hasil` word picks the notice. Places
 * count from 1 on the pages and in the form, but from 0 in the call to `placeOffice`.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { sectionAccess } from '../../console/navigation';
import { refuse } from '../../errors';
import { placeOffice, removeOffice } from '../../repositories/samsat_office_list';
import { listSamsatLocations } from '../../repositories/samsat_offices';
import { auditedChange } from './audited_change';
import { officeFormOf, officeErrors, placeOf, type OfficeForm } from './office_form';
import {
  formOfOffice,
  officeChangeDetail,
  officeFormView,
  officeRemovalView,
  officesBase as base,
  officesView,
} from './offices_view';

const staffOnly = sectionAccess('offices');
/**
 * The pattern admits no slash, dot or blank, so an id can stand in a path as it is. A UUID from
 * `save`, 36 characters with its hyphens, fits.
 */
const idParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string', minLength: 1, maxLength: 64, pattern: '^[A-Za-z0-9-]+$' } },
};

/** The agency's Samsat office list, as the app shows it: add, change and remove an office. */
export default async function officePages(app: FastifyInstance) {
  const listed = () => listSamsatLocations(app.db);

  // An office's place is its position in the list as read now, not a stored field: the first, at
  // index 0, has place 1. An id that is not listed is refused here, so callers can rely on an
  // office.
  async function listedOffice(id: string) {
    const offices = await listed();
    const place = offices.findIndex((office) => office.id === id);
    if (place < 0) throw refuse('consoleNotFound');
    return { office: offices[place], place: place + 1, count: offices.length };
  }

  const formPage = (reply: FastifyReply, page: Parameters<typeof officeFormView>[0], status = 200) =>
    reply.page('office_form', officeFormView(page), status);

  /** Saves the form's office and its audit line together; a name already used is the form's error. */
  async function save(
    request: FastifyRequest,
    reply: FastifyReply,
    id: string | undefined,
    before?: OfficeForm,
  ) {
    // A new office may also go after the last one, so with 12 listed it can take places 1 to 13,
    // while a listed office can only move within 1 to 12.
    const count = (await listed()).length;
    const maxPlace = id === undefined ? count + 1 : count;
    const form = officeFormOf(request.body);
    const errors = officeErrors(form, maxPlace);
    if (Object.keys(errors).length > 0) return formPage(reply, { id, count, values: form, errors }, 400);
    const office = {
      id: id ?? randomUUID(),
      name: form.lokasi,
      address: form.alamat,
      phone: form.telp,
      fax: form.fax,
      hours: form.jam,
      place: placeOf(form),
    };
    // `officeErrors` has let through only whole numbers from 1 to `maxPlace`, so the subtraction
    // gives a valid index: "1" becomes 0. When the outcome is anything but `placed`, the second
    // callback returns undefined and there is no audit entry to write. The entry names the id that
    // `placeOffice` reports, not the one proposed above.
    const outcome = await auditedChange(
      app.db,
      request,
      (tx) => placeOffice(tx, office, Number(form.urutan) - 1, id === undefined),
      (placed) =>
        placed.kind === 'placed'
          ? {
              at: app.now(),
              action: id === undefined ? 'office_added' : 'office_changed',
              subject: `${form.lokasi} (${placed.id})`,
              detail: officeChangeDetail(form, before),
            }
          : undefined,
    );
    // A clash of names shows only once `placeOffice` has been tried, since `officeErrors` sees
    // nothing but the form. What was typed goes back to the form.
    if (outcome.kind === 'nameTaken') {
      const taken = { lokasi: 'Nama ini sudah dipakai kantor lain di daftar.' };
      return formPage(reply, { id, count, values: form, errors: taken }, 409);
    }
    return reply.redirect(`${base}?hasil=${id === undefined ? 'ditambahkan' : 'diubah'}`, 303);
  }

  app.get<{ Querystring: { hasil?: string } }>(base, { config: staffOnly }, async (request, reply) =>
    reply.page('offices', officesView(await listed(), request.query.hasil)),
  );

  app.get(`${base}/baru`, { config: staffOnly }, async (_request, reply) => {
    const count = (await listed()).length;
    return formPage(reply, {
      count,
      values: {
        lokasi: '',
        alamat: '',
        telp: '',
        fax: '',
        jam: '',
        lintang: '',
        bujur: '',
        urutan: String(count + 1),
      },
    });
  });

  app.post(`${base}/baru`, { config: staffOnly }, async (request, reply) => save(request, reply, undefined));

  // The word `baru` fits the id pattern too, but Fastify's router prefers a fixed path to a
  // parameter, so the add form is reached whatever the order of registration.
  app.get<{ Params: { id: string } }>(
    `${base}/:id`,
    { schema: { params: idParams }, config: staffOnly },
    async (request, reply) => {
      const { office, place, count } = await listedOffice(request.params.id);
      return formPage(reply, { id: office.id, count, values: formOfOffice(office, place) });
    },
  );

  app.post<{ Params: { id: string } }>(
    `${base}/:id`,
    { schema: { params: idParams }, config: staffOnly },
    async (request, reply) => {
      const { office, place } = await listedOffice(request.params.id);
      // The office as it stands before the change goes along in the form's own shape, so that the
      // audit detail can compare field by field.
      return save(request, reply, office.id, formOfOffice(office, place));
    },
  );

  // taking an office off the list asks first, naming it; only the confirmation's form removes it
  app.get<{ Params: { id: string } }>(
    `${base}/:id/hapus`,
    { schema: { params: idParams }, config: staffOnly },
    async (request, reply) => {
      const { office } = await listedOffice(request.params.id);
      return reply.page('confirm', officeRemovalView(office));
    },
  );

  app.post<{ Params: { id: string } }>(
    `${base}/:id/hapus`,
    { schema: { params: idParams }, config: staffOnly },
    async (request, reply) => {
      const { id } = request.params;
      // Read once, so that the removal and its audit entry carry the same moment.
      const now = app.now();
      // `removeOffice` gives back the name of the office it took off, which the audit subject
      // needs; undefined means there was none, and then no entry is made and the request is
      // refused below.
      const removed = await auditedChange(
        app.db,
        request,
        (tx) => removeOffice(tx, id, now),
        (name) =>
          name === undefined ? undefined : { at: now, action: 'office_removed', subject: `${name} (${id})` },
      );
      if (removed === undefined) throw refuse('consoleNotFound');
      return reply.redirect(`${base}?hasil=dihapus`, 303);
    },
  );
}
