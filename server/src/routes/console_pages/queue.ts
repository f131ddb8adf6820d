import type { FastifyInstance } from 'fastify';
import { dateTimeText, plateText } from '../../format';
import { findRegistrationReview, registrationQueue } from '../../repositories/registration_reviews';
import { officersOnly } from './decision_forms';
import { queueListing, queueNotice, queueQuerySchema, takeNext, type QueueQuery } from './queue_listing';
import { waitedText } from './view_text';

const path = '/console/antrean';

const decidedNotices: Record<string, string> = {
  DIVERIFIKASI: 'telah diverifikasi. Pemohon dapat melanjutkan pembayaran.',
  DITOLAK: 'telah ditolak. Alasan dan saran tampil di aplikasi pemohon.',
};

/** The queue of registrations waiting for an officer, the oldest first, by office, a page at a time. */
export default async function queuePages(app: FastifyInstance) {
  const { timeZone } = app.config;

  const noticeOf = (query: QueueQuery) =>
    queueNotice(
      query,
      {
        noun: 'Pendaftaran',
        none: 'Tidak ada pendaftaran menunggu yang belum diambil petugas lain.',
        decided: decidedNotices,
      },
      async (id) => {
        const review = await findRegistrationReview(app.db, id);
        return (
          review && {
            plate: plateText(review.register),
            status: review.status,
            href: `/console/pendaftaran/${id}`,
          }
        );
      },
    );

  app.get<{ Querystring: QueueQuery }>(
    path,
    { schema: { querystring: queueQuerySchema }, config: officersOnly },
    async (request, reply) => {
      const now = app.now();
      const listing = await queueListing(app, request, path, registrationQueue);
      return reply.page('queue', {
        title: 'Antrean Verifikasi',
        ...listing,
        summary: `${listing.total} pendaftaran menunggu verifikasi${listing.atOffice}.`,
        notice: await noticeOf(request.query),
        rows: listing.rows.map((r) => ({
          plate: plateText(r),
          ownerName: r.ownerName,
          registeredAt: dateTimeText(timeZone, r.createdAt),
          waiting: waitedText(now.getTime() - r.createdAt.getTime()),
          claim: r.held,
          href: `/console/pendaftaran/${r.id}`,
        })),
      });
    },
  );

  app.post(`${path}/ambil`, { config: officersOnly }, async (request, reply) =>
    takeNext(app, request, reply, registrationQueue, {
      queue: path,
      case: (id) => `/console/pendaftaran/${id}`,
    }),
  );
}
