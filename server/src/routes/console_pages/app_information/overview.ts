import type { FastifyInstance } from 'fastify';
import { dateText } from '../../../format';
import { listAnnouncements } from '../../../repositories/announcement_list';
import { readAppInformation } from '../../../repositories/app_information';
import { listChannels } from '../../../repositories/payment_channel_list';
import { informationBase, staffOnly } from './page_parts';

/** The app information as the app gets it now, with a way into each part. */
export default async function overviewPage(app: FastifyInstance) {
  app.get(informationBase, { config: staffOnly }, async (_request, reply) => {
    const [info, channels, announcements] = await Promise.all([
      readAppInformation(app.db),
      listChannels(app.db),
      listAnnouncements(app.db),
    ]);
    const offered = info.paymentGroups.flatMap((group) => group.channels);
    const { release } = info;
    return reply.page('app_information', {
      title: 'Informasi Aplikasi',
      parts: [
        {
          name: 'Kanal Pembayaran',
          href: `${informationBase}/kanal`,
          shows:
            offered.length === 0
              ? 'Tidak ada kanal ditawarkan: aplikasi tidak dapat membuat kode bayar.'
              : `${offered.length} dari ${channels.length} kanal ditawarkan: ${offered.map((c) => c.bankName).join(', ')}.`,
          missing: offered.length === 0,
        },
        {
          name: 'Pengumuman',
          href: `${informationBase}/pengumuman`,
          shows: `${info.announcementImages.length} dari ${announcements.length} gambar pengumuman ditampilkan.`,
          missing: false,
        },
        {
          name: 'Kontak',
          href: `${informationBase}/kontak`,
          shows:
            info.contacts && info.contacts.people.length > 0
              ? `Hubungi Kami menampilkan ${info.contacts.people.map((p) => p.phone).join(', ')}.`
              : 'Hubungi Kami belum menampilkan nomor kontak.',
          missing: !info.contacts || info.contacts.people.length === 0,
        },
        {
          name: 'Versi Aplikasi',
          href: `${informationBase}/versi`,
          shows: release
            ? `Versi Android ${release.androidVersion}, dirilis ${dateText(release.releaseDate)}.`
            : 'Belum ada versi aplikasi.',
          missing: !release,
        },
      ],
    });
  });
}
