/*
 * Builds the data of the app information page: one entry for each part, with its link, a sentence
 * on what the app shows and a flag for what is lacking. What is shown comes from the app
 * information itself, while the full channel and announcement lists only supply the totals.
 */
import { dateText } from '../../../format';
import type { KeptAnnouncement } from '../../../repositories/announcement_list';
import type { AppInformation } from '../../../repositories/app_information';
import type { KeptChannel } from '../../../repositories/payment_channel_list';
import { informationBase } from './page_parts';

/** The app information as the app gets it now, part by part, each with what it lacks. */
export function overviewView(
  info: AppInformation,
  channels: KeptChannel[],
  announcements: KeptAnnouncement[],
) {
  // Joins the channels of all groups: groups of three and one, with five channels kept, read as "4
  // dari 5 kanal ditawarkan".
  const offered = info.paymentGroups.flatMap((group) => group.channels);
  // Absent contacts and an empty list end the same way, as a missing part.
  const people = info.contacts?.people ?? [];
  const { release } = info;
  // Having no announcement images is not a lack, so that part is never flagged as missing.
  return {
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
          people.length > 0
            ? `Hubungi Kami menampilkan ${people.map((p) => p.phone).join(', ')}.`
            : 'Hubungi Kami belum menampilkan nomor kontak.',
        missing: people.length === 0,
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
  };
}
