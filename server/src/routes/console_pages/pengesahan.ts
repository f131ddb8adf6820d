/*
 * Serves the e-Pengesahan section: the queue page, the taking of the next case and, through the
 * shared `decisionRoutes`, the review and decision of one application. What is passed to the
 * shared code is the section's own part: how a case is found, its wording, how a decision is
 * recorded and audited, and its view. A case is an application together with the receipt of its
 * payment, and one without the other counts as not found.
 */
import type { FastifyInstance } from 'fastify';
import { sectionAccess } from '../../console/navigation';
import { refuse } from '../../errors';
import { dateText, plateText } from '../../format';
import { decideApplication, findApplication, pengesahanQueue } from '../../repositories/pengesahan';
import { findReceipt } from '../../repositories/receipts';
import { decisionRoutes } from './decision_flow';
import { queueListing, queueNotice, queueQuerySchema, takeNext } from './queue_listing';
import type { QueueQuery } from './queue_view';
import {
  pengesahanBase as base,
  pengesahanFacts,
  pengesahanQueueView,
  pengesahanView,
  type ReviewedApplication,
} from './pengesahan_view';

const access = sectionAccess('pengesahan');

/**
 * The keys under `decided` are the statuses an application has after a decision; MENUNGGU has no
 * text here.
 */
const words = {
  noun: 'e-Pengesahan',
  none: 'Tidak ada permohonan menunggu yang belum diambil petugas lain.',
  decided: {
    DISETUJUI: 'telah disetujui. Pemohon dapat mengunduh buktinya di aplikasi.',
    DITOLAK: 'telah ditolak. Alasan dan saran tampil di aplikasi pemohon.',
  },
};

/** The e-Pengesahan applications waiting for an officer, each with its vehicle and payment, and the decision. */
export default async function pengesahanPages(app: FastifyInstance) {
  const { timeZone, pengesahan } = app.config;
  // The moment comes from the caller, so one `now` serves a whole page; the calendar day, the time
  // zone and the working hours are filled in here.
  const clockAt = (now: Date) => ({ now, today: app.today(), timeZone, hours: pengesahan.hours });

  // The receipt is found through the application's `paymentId`, so the two reads can't run side by
  // side.
  async function reviewedOf(id: string): Promise<ReviewedApplication | undefined> {
    const application = await findApplication(app.db, id);
    const receipt = application && (await findReceipt(app.db, application.paymentId));
    return application && receipt ? { application, receipt } : undefined;
  }

  // For pages that make no sense without a case: it refuses where `reviewedOf` would return
  // undefined.
  async function reviewOf(id: string): Promise<ReviewedApplication> {
    const reviewed = await reviewedOf(id);
    if (!reviewed) throw refuse('consoleNotFound');
    return reviewed;
  }

  const noticeOf = (query: QueueQuery) =>
    queueNotice(query, words, async (id) => {
      // Uses `reviewedOf`, not `reviewOf`, so that an old or unknown id in the queue's address
      // costs only the case's details and does not refuse the whole queue page.
      const reviewed = await reviewedOf(id);
      return (
        reviewed && {
          plate: plateText(reviewed.receipt),
          status: reviewed.application.status,
          href: `${base}/${id}`,
        }
      );
    });

  decisionRoutes(app, {
    base,
    queuePath: base,
    section: 'pengesahan',
    queue: pengesahanQueue,
    noun: 'Permohonan',
    find: reviewOf,
    facts: pengesahanFacts,
    accept: { path: 'setujui', label: 'Setujui e-Pengesahan', question: 'Setujui e-Pengesahan' },
    acceptConsequence: ({ receipt }) =>
      `STNK disahkan sampai ${dateText(receipt.newTaxDueDate)}; pemohon dapat mengunduh buktinya di aplikasi.`,
    reject: {
      label: 'Tolak e-Pengesahan',
      question: 'Tolak e-Pengesahan',
      consequence: 'Alasan dan saran tampil di aplikasi pemohon; pemohon dapat mengajukan kembali.',
    },
    // Translates the shared decision into the repository's terms: `accept` becomes `approve`, and
    // the form's `alasan` and `saran` go along as reason and advice only with a rejection. It
    // writes through the `tx` it is given, not `app.db`, to stay within the caller's transaction.
    record: (tx, id, decision, officer, now) =>
      decideApplication(
        tx,
        id,
        decision.kind === 'accept'
          ? { kind: 'approve' }
          : { kind: 'reject', reason: decision.alasan, advice: decision.saran },
        officer,
        now,
      ),
    // An approval logs the date it runs to, a rejection its reason; the advice is not part of the
    // audit detail.
    audit: ({ receipt }, decision) =>
      decision.kind === 'accept'
        ? { action: 'pengesahan_approved', detail: `berlaku sampai ${dateText(receipt.newTaxDueDate)}` }
        : { action: 'pengesahan_rejected', detail: decision.alasan },
    template: 'pengesahan',
    view: (reviewed, extra, now) => pengesahanView(reviewed, extra, clockAt(now)),
  });

  app.get<{ Querystring: QueueQuery }>(
    base,
    { schema: { querystring: queueQuerySchema }, config: access },
    async (request, reply) => {
      // The listing is spread before the view in the reply because both have `rows`: the view's
      // formatted rows must replace the raw ones, while the listing's other pieces stay.
      const listing = await queueListing(app, request, base, pengesahanQueue);
      const notice = await noticeOf(request.query);
      return reply.page('pengesahan_queue', {
        ...listing,
        ...pengesahanQueueView(listing, notice, clockAt(app.now())),
      });
    },
  );

  app.post(`${base}/ambil`, { config: access }, async (request, reply) =>
    takeNext(app, request, reply, pengesahanQueue, { queue: base, case: (id) => `${base}/${id}` }),
  );
}
