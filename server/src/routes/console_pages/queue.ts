/*
 * Serves the console page on which officers with `polisi` access see the registrations still
 * waiting. One query gives a capped list and the full total, and each row reaches the template as
 * finished display text. A decision made on the registration page redirects here with a word in
 * `hasil`, which picks the notice to show.
 */
import type { FastifyInstance } from 'fastify';
import { dateTimeText, plateText } from '../../format';
import { listWaitingRegistrations } from '../../repositories/registration_reviews';
import { waitedText } from './view_text';

// The longest the officers' list grows on one page; the rest waits behind them.
const PAGE_SIZE = 100;

/**
 * The keys are the words `decide` in registration.ts puts into `hasil`; renaming one on one side
 * only makes its notice vanish without an error.
 */
const notices: Record<string, string> = {
  diverifikasi: 'Pendaftaran telah diverifikasi. Pemohon dapat melanjutkan pembayaran.',
  ditolak: 'Pendaftaran telah ditolak. Alasan dan saran tampil di aplikasi pemohon.',
};

/** The queue of registrations waiting for an officer, the oldest first. */
export default async function queuePages(app: FastifyInstance) {
  app.get<{ Querystring: { hasil?: string } }>(
    '/console/antrean',
    { config: { consoleAccess: ['polisi'] } },
    async (request, reply) => {
      const now = app.now();
      const { registrations, total } = await listWaitingRegistrations(app.db, PAGE_SIZE);
      // The own-key test below matters because `hasil` is free text: `constructor` would otherwise
      // find an inherited member.
      const outcome = request.query.hasil ?? '';
      return reply.page('queue', {
        title: 'Antrean Verifikasi',
        summary:
          total > registrations.length
            ? `${total} pendaftaran menunggu; ${registrations.length} yang terlama ditampilkan.`
            : `${total} pendaftaran menunggu verifikasi.`,
        notice: Object.hasOwn(notices, outcome) ? notices[outcome] : undefined,
        rows: registrations.map((r, index) => ({
          number: index + 1,
          plate: plateText(r),
          ownerName: r.ownerName,
          registeredAt: dateTimeText(app.config.timeZone, r.createdAt),
          waiting: waitedText(now.getTime() - r.createdAt.getTime()),
          href: `/console/pendaftaran/${r.id}`,
        })),
      });
    },
  );
}
