/*
 * Shows one registration beside the register's data, serves its photos and takes the decision to
 * verify or reject it. Both decision routes end in `decide`, which stores the decision with its
 * audit line and sends the officer back to the queue; a rejection passes its form check first.
 * `reviewPage` draws the page in each case: the plain view, a faulty rejection form with status
 * 400, and a decision that came too late with 409.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ConsoleSession } from '../../repositories/console_sessions';
import { refuse } from '../../errors';
import { dateTimeText, plateText } from '../../format';
import { validUntilOf } from '../../registration/validity';
import { recordAudit } from '../../repositories/console_audit';
import {
  decideRegistration,
  findRegistrationReview,
  type Decision,
  type RegistrationReview,
} from '../../repositories/registration_reviews';
import type { PhotoKind } from '../../uploads/multipart_form';
import {
  idParams,
  officersOnly,
  rejectFormOf,
  rejectionErrors,
  uuid,
  type RejectForm,
} from './decision_forms';
import { sizeText } from './view_text';

/**
 * The schema turns away a malformed id or an unknown kind before the handler runs, which is what
 * makes the `PhotoKind` type on the route true.
 */
const photoParams = {
  type: 'object',
  required: ['id', 'kind'],
  properties: { id: { type: 'string', pattern: uuid }, kind: { type: 'string', enum: ['ktp', 'stnk'] } },
};
/**
 * Prefix of the routes below and of the links and form actions the page carries, so they move
 * together; the queue page spells out the same path itself.
 */
const base = '/console/pendaftaran';

/**
 * Typed over each `PhotoKind`, so a new kind does not compile until it has a label here.
 */
const photoLabels: Record<PhotoKind, string> = { ktp: 'Foto KTP / NPWP', stnk: 'Foto STNK' };
/**
 * Typed over the status union in the same way: a new status needs a tone before this compiles.
 */
const statusTones: Record<RegistrationReview['status'], string> = {
  MENUNGGU: 'wait',
  DIVERIFIKASI: 'ok',
  DITOLAK: 'bad',
  'TIDAK BERLAKU': '',
};

/** A registration beside the register, its photos, and the officer's decision on it. */
export default async function registrationPages(app: FastifyInstance) {
  const { timeZone, registration: settings } = app.config;
  const at = (date: Date) => dateTimeText(timeZone, date);

  // Throws the not-found refusal for an unknown id, so callers can use the result without a check.
  async function reviewOf(id: string): Promise<RegistrationReview> {
    const review = await findRegistrationReview(app.db, id);
    if (!review) throw refuse('consoleNotFound');
    return review;
  }

  // Gives undefined while the registration waits. Afterwards the list starts with the status and
  // gains only those facts that are present, so one function covers verified, rejected and lapsed
  // registrations.
  function decisionFacts(r: RegistrationReview) {
    if (r.status === 'MENUNGGU') return undefined;
    const facts: { label: string; value: string }[] = [{ label: 'Status', value: r.status }];
    if (r.officer)
      facts.push({ label: 'Petugas', value: `${r.officer.rank} ${r.officer.name}, ${r.officer.unit}` });
    if (r.decidedAt) facts.push({ label: 'Waktu keputusan', value: at(r.decidedAt) });
    if (r.validUntil) facts.push({ label: 'Berlaku sampai', value: at(r.validUntil) });
    if (r.rejectionReason) facts.push({ label: 'Alasan penolakan', value: r.rejectionReason });
    if (r.advice) facts.push({ label: 'Saran', value: r.advice });
    return facts;
  }

  // `extra` and `status` serve the redrawn page after a failed post; a plain view leaves both out
  // and gets empty form fields and status 200.
  function reviewPage(
    reply: FastifyReply,
    r: RegistrationReview,
    extra: { alert?: string; errors?: Partial<RejectForm>; values?: RejectForm } = {},
    status = 200,
  ) {
    const { register: reg, applicant } = r;
    // Only the identity number is compared here. Rows known to one side alone show '-' on the
    // other and carry no `match`. The applicant column of the chassis row is cut from the
    // register's own number, its last five characters, and its `match` is constant.
    return reply.page(
      'registration',
      {
        title: `Pendaftaran ${plateText(r)}`,
        plate: plateText(r),
        status: r.status,
        statusTone: statusTones[r.status],
        registeredAt: at(r.createdAt),
        comparison: [
          {
            label: 'NIK / NPWP',
            register: reg.ownerNik,
            applicant: applicant.idNumber,
            match: reg.ownerNik === applicant.idNumber,
          },
          { label: 'Nama pemilik', register: reg.ownerName, applicant: '-' },
          { label: 'Alamat', register: `${reg.ownerAddress}, ${reg.ownerRegency}`, applicant: '-' },
          { label: 'Nomor HP', register: '-', applicant: applicant.phone },
          { label: 'E-mail', register: '-', applicant: applicant.email },
          {
            label: 'Nomor rangka',
            register: reg.chassisNumber,
            applicant: `…${reg.chassisNumber.slice(-5)}`,
            match: true,
          },
          { label: 'Nomor mesin', register: reg.engineNumber, applicant: '-' },
          { label: 'Merek / tipe', register: `${reg.make} ${reg.type}`, applicant: '-' },
          { label: 'Jenis', register: reg.kind, applicant: '-' },
          { label: 'Warna / TNKB', register: `${reg.colour} / ${reg.plateColour}`, applicant: '-' },
          { label: 'Tahun buat', register: String(reg.yearMade), applicant: '-' },
        ],
        photos: r.photos.map((p) => ({
          url: `${base}/${r.id}/foto/${p.kind}`,
          label: photoLabels[p.kind],
          width: p.width,
          height: p.height,
          size: `${p.width} × ${p.height} piksel, ${sizeText(p.size)}`,
        })),
        decision: decisionFacts(r),
        validDays: settings.validDays,
        verifyAction: `${base}/${r.id}/verifikasi`,
        rejectAction: `${base}/${r.id}/tolak`,
        errors: extra.errors ?? {},
        values: extra.values ?? { alasan: '', saran: '' },
        alert: extra.alert,
      },
      status,
    );
  }

  /** Records the decision and its audit line together, unless another officer decided first. */
  async function decide(request: FastifyRequest, reply: FastifyReply, id: string, decision: Decision) {
    // The cast relies on both calling routes carrying the `officersOnly` config; a new caller
    // needs it too.
    const session = request.consoleSession as ConsoleSession;
    // Read ahead of the transaction, so an unknown id is refused before anything is written; the
    // audit line also takes its plate from here.
    const review = await reviewOf(id);
    // One reading of the clock, so the decision and its audit line bear the same time.
    const now = app.now();
    const { account } = session;
    // Both writes must go through `tx`: if the audit line fails, the error rolls the decision back
    // as well. Writing through `app.db` here would let one survive without the other.
    const decided = await app.db.transaction(async (tx) => {
      const won = await decideRegistration(
        tx,
        id,
        decision,
        { accountId: account.id, name: account.fullName, rank: account.rank, unit: account.unit },
        now,
      );
      // Losing to another officer leaves no audit line, as nothing was decided by this request.
      if (won) {
        await recordAudit(tx, {
          at: now,
          accountId: account.id,
          username: account.username,
          action: decision.kind === 'verify' ? 'registration_verified' : 'registration_rejected',
          subject: `${plateText(review)} (${id})`,
          detail: decision.kind === 'verify' ? `berlaku sampai ${at(decision.validUntil)}` : decision.reason,
          client: request.ip,
        });
      }
      return won;
    });
    // Status 303 makes the browser fetch the queue with GET, so reloading that page does not post
    // the decision again.
    if (decided)
      return reply.redirect(
        `/console/antrean?hasil=${decision.kind === 'verify' ? 'diverifikasi' : 'ditolak'}`,
        303,
      );
    // Read again because `review` dates from before the attempt and may still say MENUNGGU; the
    // fresh one names the status and officer that stand.
    const current = await reviewOf(id);
    const who = current.officer ? ` oleh ${current.officer.rank} ${current.officer.name}` : '';
    return reviewPage(
      reply,
      current,
      { alert: `Pendaftaran ini sudah diputuskan${who}: ${current.status}. Keputusan Anda tidak disimpan.` },
      409,
    );
  }

  app.get<{ Params: { id: string } }>(
    `${base}/:id`,
    { schema: { params: idParams }, config: officersOnly },
    async (request, reply) => reviewPage(reply, await reviewOf(request.params.id)),
  );

  // A photo that is not found gets the same refusal as a registration that is not found.
  app.get<{ Params: { id: string; kind: PhotoKind } }>(
    `${base}/:id/foto/:kind`,
    { schema: { params: photoParams }, config: officersOnly },
    async (request, reply) => {
      const bytes = await app.photos.find(app.db, request.params.id, request.params.kind);
      if (!bytes) throw refuse('consoleNotFound');
      // identity documents: never kept by a browser or a proxy
      return reply.type('image/jpeg').header('cache-control', 'no-store').send(bytes);
    },
  );

  // Needs no form fields: the end of validity is worked out from the moment of the request and the
  // configured number of days, then stored and audited as that one value.
  app.post<{ Params: { id: string } }>(
    `${base}/:id/verifikasi`,
    { schema: { params: idParams }, config: officersOnly },
    async (request, reply) =>
      decide(request, reply, request.params.id, {
        kind: 'verify',
        validUntil: validUntilOf(app.now(), settings.validDays),
      }),
  );

  app.post<{ Params: { id: string }; Body: Record<string, unknown> }>(
    `${base}/:id/tolak`,
    { schema: { params: idParams }, config: officersOnly },
    async (request, reply) => {
      const form = rejectFormOf(request.body);
      const errors = rejectionErrors(form);
      // `rejectionErrors` reports by field, so an object without keys means the form passed.
      if (Object.keys(errors).length > 0) {
        // Hands the typed texts back with the errors, so the officer need not write them again;
        // nothing has been stored at this point.
        return reviewPage(reply, await reviewOf(request.params.id), { errors, values: form }, 400);
      }
      return decide(request, reply, request.params.id, {
        kind: 'reject',
        reason: form.alasan,
        advice: form.saran,
      });
    },
  );
}
