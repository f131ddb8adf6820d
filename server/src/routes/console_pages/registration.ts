/*
 * Sets up the console's pages for deciding on a registration, mostly by handing the shared
 * decision routes what is particular to registrations: their queue, lookup, wording, view, and how
 * a decision is recorded and audited. One route of its own sends the applicant's photos. Both
 * parts live under the same base path and turn a missing record into the same refusal.
 */
import type { FastifyInstance } from 'fastify';
import { sectionAccess } from '../../console/navigation';
import { refuse } from '../../errors';
import { dateTimeText } from '../../format';
import { validUntilOf } from '../../registration/validity';
import type { PhotoKind } from '../../repositories/registration_photos';
import {
  decideRegistration,
  findRegistrationReview,
  registrationQueue,
  type RegistrationReview,
} from '../../repositories/registration_reviews';
import { decisionRoutes } from './decision_flow';
import { uuid } from './decision_forms';
import { registrationBase as base, registrationFacts, registrationView } from './registration_view';

/**
 * Checked before the handler runs, so the photo lookup gets only a well-formed id and one of the
 * two kinds.
 */
const photoParams = {
  type: 'object',
  required: ['id', 'kind'],
  properties: { id: { type: 'string', pattern: uuid }, kind: { type: 'string', enum: ['ktp', 'stnk'] } },
};

/** A registration beside the register, its photos, and the officer's decision on it. */
export default async function registrationPages(app: FastifyInstance) {
  const { timeZone, registration: settings } = app.config;

  // Throws instead of returning undefined, so the decision routes can use whatever comes back
  // without a test of their own.
  async function reviewOf(id: string): Promise<RegistrationReview> {
    const review = await findRegistrationReview(app.db, id);
    if (!review) throw refuse('consoleNotFound');
    return review;
  }

  decisionRoutes(app, {
    base,
    queuePath: '/console/antrean',
    section: 'queue',
    queue: registrationQueue,
    noun: 'Pendaftaran',
    find: reviewOf,
    facts: registrationFacts,
    accept: { path: 'verifikasi', label: 'Verifikasi Pendaftaran', question: 'Verifikasi pendaftaran' },
    acceptConsequence: () =>
      `Pemohon dapat membuat kode bayar. Pendaftaran berlaku ${settings.validDays} hari sejak diverifikasi.`,
    reject: {
      label: 'Tolak Pendaftaran',
      question: 'Tolak pendaftaran',
      consequence: 'Alasan dan saran tampil di aplikasi pemohon; pemohon dapat mendaftar ulang.',
    },
    // Writes through the `tx` it is handed, not app.db, so the decision stays part of its caller's
    // transaction. Accepting stores an end date worked out from `now`; rejecting stores the reason
    // and the advice.
    record: (tx, id, decision, officer, now) =>
      decideRegistration(
        tx,
        id,
        decision.kind === 'accept'
          ? { kind: 'verify', validUntil: validUntilOf(now, settings.validDays) }
          : { kind: 'reject', reason: decision.alasan, advice: decision.saran },
        officer,
        now,
      ),
    // Works out the end date again from its own `now`. It matches the stored one only while both
    // callbacks get the same moment and validDays. A rejection's detail holds the reason without
    // the advice.
    audit: (_r, decision, now) =>
      decision.kind === 'accept'
        ? {
            action: 'registration_verified',
            detail: `berlaku sampai ${dateTimeText(timeZone, validUntilOf(now, settings.validDays))}`,
          }
        : { action: 'registration_rejected', detail: decision.alasan },
    template: 'registration',
    view: (review, extra) => registrationView(review, extra, { timeZone, validDays: settings.validDays }),
  });

  // Needs access to the `queue` section, the same one the decision routes are given.
  app.get<{ Params: { id: string; kind: PhotoKind } }>(
    `${base}/:id/foto/:kind`,
    { schema: { params: photoParams }, config: sectionAccess('queue') },
    async (request, reply) => {
      const bytes = await app.photos.find(app.db, request.params.id, request.params.kind);
      if (!bytes) throw refuse('consoleNotFound');
      // identity documents: never kept by a browser or a proxy
      return reply.type('image/jpeg').header('cache-control', 'no-store').send(bytes);
    },
  );
}
