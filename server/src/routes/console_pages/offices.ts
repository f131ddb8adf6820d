import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AuditAction } from '../../console/audit_actions';
import { refuse } from '../../errors';
import { recordAudit } from '../../repositories/console_audit';
import type { ConsoleSession } from '../../repositories/console_sessions';
import { placeOffice, removeOffice } from '../../repositories/samsat_office_list';
import { listSamsatLocations, type ListedOffice } from '../../repositories/samsat_offices';
import { changesText } from './form_fields';
import { officeFormOf, officeErrors, placeOf, type OfficeForm, type OfficeFormErrors } from './office_form';

const base = '/console/kantor';
const staffOnly = { consoleAccess: ['agency'] as const };
const idParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string', minLength: 1, maxLength: 64, pattern: '^[A-Za-z0-9-]+$' } },
};

const notices: Record<string, string> = {
  ditambahkan: 'Kantor telah ditambahkan. Aplikasi menampilkannya saat daftar lokasi dibuka berikutnya.',
  diubah: 'Perubahan telah disimpan. Aplikasi menampilkannya saat daftar lokasi dibuka berikutnya.',
  dihapus: 'Kantor telah dihapus dari daftar. Aplikasi tidak menampilkannya lagi.',
};

const formOfOffice = (office: ListedOffice, place: number): OfficeForm => ({
  lokasi: office.name,
  alamat: office.address,
  telp: office.phone,
  fax: office.fax,
  jam: office.hours,
  lintang: office.place?.latitude.toFixed(5) ?? '',
  bujur: office.place?.longitude.toFixed(5) ?? '',
  urutan: String(place),
});

/** The agency's Samsat office list, as the app shows it: add, change and remove an office. */
export default async function officePages(app: FastifyInstance) {
  const listed = () => listSamsatLocations(app.db);

  async function listedOffice(id: string) {
    const offices = await listed();
    const place = offices.findIndex((office) => office.id === id);
    if (place < 0) throw refuse('consoleNotFound');
    return { office: offices[place], place: place + 1, count: offices.length };
  }

  function formPage(
    reply: FastifyReply,
    page: { id?: string; count: number; values: OfficeForm; errors?: OfficeFormErrors },
    status = 200,
  ) {
    const adding = page.id === undefined;
    return reply.page(
      'office_form',
      {
        title: adding ? 'Tambah Kantor Samsat' : `Ubah ${page.values.lokasi}`,
        adding,
        action: adding ? `${base}/baru` : `${base}/${page.id}`,
        removeAction: adding ? undefined : `${base}/${page.id}/hapus`,
        maxPlace: adding ? page.count + 1 : page.count,
        values: page.values,
        errors: page.errors ?? {},
      },
      status,
    );
  }

  /** Saves the form's office and its audit line together; a name already used is the form's error. */
  async function save(
    request: FastifyRequest,
    reply: FastifyReply,
    id: string | undefined,
    before?: OfficeForm,
  ) {
    const session = request.consoleSession as ConsoleSession;
    const count = (await listed()).length;
    const maxPlace = id === undefined ? count + 1 : count;
    const form = officeFormOf(request.body);
    const errors = officeErrors(form, maxPlace);
    if (Object.keys(errors).length > 0) return formPage(reply, { id, count, values: form, errors }, 400);
    const now = app.now();
    const outcome = await app.db.transaction(async (tx) => {
      const placed = await placeOffice(
        tx,
        {
          id: id ?? randomUUID(),
          name: form.lokasi,
          address: form.alamat,
          phone: form.telp,
          fax: form.fax,
          hours: form.jam,
          place: placeOf(form),
        },
        Number(form.urutan) - 1,
        id === undefined,
      );
      if (placed.kind === 'placed') {
        const action: AuditAction = id === undefined ? 'office_added' : 'office_changed';
        await recordAudit(tx, {
          at: now,
          accountId: session.account.id,
          username: session.account.username,
          action,
          subject: `${form.lokasi} (${placed.id})`,
          detail: before
            ? changesText(
                before,
                form,
                ['lokasi', 'alamat', 'telp', 'fax', 'jam', 'lintang', 'bujur'],
                'urutan',
              )
            : `${form.alamat}; urutan ${form.urutan}`,
          client: request.ip,
        });
      }
      return placed;
    });
    if (outcome.kind === 'nameTaken') {
      const taken = { lokasi: 'Nama ini sudah dipakai kantor lain di daftar.' };
      return formPage(reply, { id, count, values: form, errors: taken }, 409);
    }
    return reply.redirect(`${base}?hasil=${id === undefined ? 'ditambahkan' : 'diubah'}`, 303);
  }

  app.get<{ Querystring: { hasil?: string } }>(base, { config: staffOnly }, async (request, reply) => {
    const offices = await listed();
    const outcome = request.query.hasil ?? '';
    return reply.page('offices', {
      title: 'Kantor Samsat',
      summary: `${offices.length} kantor di daftar lokasi aplikasi, dalam urutan tampilnya.`,
      notice: Object.hasOwn(notices, outcome) ? notices[outcome] : undefined,
      addHref: `${base}/baru`,
      rows: offices.map((office, index) => ({
        number: index + 1,
        name: office.name,
        address: office.address,
        phone: office.phone || '-',
        fax: office.fax || '-',
        href: `${base}/${office.id}`,
      })),
    });
  });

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
      return save(request, reply, office.id, formOfOffice(office, place));
    },
  );

  // taking an office off the list asks first, naming it; only the confirmation's form removes it
  app.get<{ Params: { id: string } }>(
    `${base}/:id/hapus`,
    { schema: { params: idParams }, config: staffOnly },
    async (request, reply) => {
      const { office } = await listedOffice(request.params.id);
      return reply.page('confirm', {
        title: `Konfirmasi: hapus ${office.name}`,
        question: `Hapus ${office.name} dari daftar kantor Samsat?`,
        facts: [
          ['Kantor', office.name],
          ['Alamat', office.address],
        ],
        consequence:
          'Aplikasi tidak lagi menampilkan kantor ini; data kendaraan yang terdaftar di sini tetap. Menambahkan kantor dengan nama yang sama memulihkannya.',
        action: `${base}/${office.id}/hapus`,
        hidden: {},
        confirmLabel: 'Ya, Hapus dari Daftar',
        tone: 'stop',
        backHref: `${base}/${office.id}`,
        backLabel: `Kembali ke ${office.name}`,
      });
    },
  );

  app.post<{ Params: { id: string } }>(
    `${base}/:id/hapus`,
    { schema: { params: idParams }, config: staffOnly },
    async (request, reply) => {
      const session = request.consoleSession as ConsoleSession;
      const { id } = request.params;
      const now = app.now();
      const removed = await app.db.transaction(async (tx) => {
        const name = await removeOffice(tx, id, now);
        if (name === undefined) return false;
        await recordAudit(tx, {
          at: now,
          accountId: session.account.id,
          username: session.account.username,
          action: 'office_removed',
          subject: `${name} (${id})`,
          client: request.ip,
        });
        return true;
      });
      if (!removed) throw refuse('consoleNotFound');
      return reply.redirect(`${base}?hasil=dihapus`, 303);
    },
  );
}
