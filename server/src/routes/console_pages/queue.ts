/*
 * Shows the registrations waiting for an officer and lets an officer take the next one. Both
 * routes hand `registrationQueue` to the shared queue helpers and add only this queue's wording
 * and links. The cases themselves open under `registrationBase`, not under this path.
 */
import type { FastifyInstance } from 'fastify';
import { sectionAccess } from '../../console/navigation';
import { plateText } from '../../format';
import { findRegistrationReview, registrationQueue } from '../../repositories/registration_reviews';
import { queueListing, queueNotice, queueQuerySchema, takeNext } from './queue_listing';
import type { QueueQuery } from './queue_view';
import { registrationBase, registrationQueueView } from './registration_view';

const path = '/console/antrean';
const access = sectionAccess('queue');

const words = {
  noun: 'Pendaftaran',
  none: 'Tidak ada pendaftaran menunggu yang belum diambil petugas lain.',
  decided: {
    DIVERIFIKASI: 'telah diverifikasi. Pemohon dapat melanjutkan pembayaran.',
    DITOLAK: 'telah ditolak. Alasan dan saran tampil di aplikasi pemohon.',
  },
};

/** The queue of registrations waiting for an officer, the oldest first, by office, a page at a time. */
export default async function queuePages(app: FastifyInstance) {
  const { timeZone } = app.config;

  const noticeOf = (query: QueueQuery) =>
    queueNotice(query, words, async (id) => {
      // The plate and status come from the database, not from the address, and an id without a
      // review gives undefined, so the queue page is still drawn.
      const review = await findRegistrationReview(app.db, id);
      return (
        review && {
          plate: plateText(review.register),
          status: review.status,
          href: `${registrationBase}/${id}`,
        }
      );
    });

  app.get<{ Querystring: QueueQuery }>(
    path,
    { schema: { querystring: queueQuerySchema }, config: access },
    async (request, reply) => {
      const listing = await queueListing(app, request, path, registrationQueue);
      const notice = await noticeOf(request.query);
      const clock = { now: app.now(), timeZone };
      return reply.page('queue', { ...listing, ...registrationQueueView(listing, notice, clock) });
    },
  );

  // Taking a case changes who holds it, hence a POST. `takeNext` answers with a 303 redirect, so
  // reloading the page that follows does not take another case.
  app.post(`${path}/ambil`, { config: access }, async (request, reply) =>
    takeNext(app, request, reply, registrationQueue, {
      queue: path,
      // Used only when a case was taken; with none free the officer returns to `path`, with the
      // office asked for kept in the address.
      case: (id) => `${registrationBase}/${id}`,
    }),
  );
}
