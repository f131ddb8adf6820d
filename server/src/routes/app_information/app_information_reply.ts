/*
 * Turns the app information read from the repository into the field names of the reply. The
 * envelope is built around the data part, which in turn builds each payment group with its
 * channels. The same addressOf function is handed down through these steps, so announcement images
 * and bank logos get their addresses in one way.
 */
import type {
  appInformationDataWire,
  appInformationWire,
  bankPembayaranWire,
  WireObject,
} from '@varesta/contract';
import { dateText } from '../../format';
import type { AppInformation, PaymentGroup } from '../../repositories/app_information';

/**
 * The group's kind and name are repeated on each of its channels. Only the logo path goes through
 * addressOf; bankUrl is sent as it was read.
 */
const groupOf = (
  group: PaymentGroup,
  addressOf: (path: string) => string,
): WireObject<typeof bankPembayaranWire> => ({
  jenis_pembayaran: group.kind,
  pembayaran: group.name,
  list_channel: group.channels.map((c) => ({
    id_bank: c.bankId,
    id_subbank: c.subbankId,
    nama_bank: c.bankName,
    bank_url: c.bankUrl,
    logo_bank: addressOf(c.logoPath),
    carapembayaran: c.instructions,
    jenis_pembayaran: group.kind,
    pembayaran: group.name,
    sts_va: c.vaStatus,
  })),
});

function dataOf(
  info: AppInformation,
  addressOf: (path: string) => string,
): WireObject<typeof appInformationDataWire> {
  // Either may be absent: the && then passes the empty value on instead of reading fields from it.
  const { release, contacts } = info;
  return {
    version: release && {
      id: release.id,
      android_version: release.androidVersion,
      ios_version: release.iosVersion,
      release_date: dateText(release.releaseDate),
    },
    pic: contacts && {
      id: contacts.id,
      pic: contacts.people.map((p) => ({
        id: p.id,
        no_hp: p.phone,
        status: p.status,
        wa_link: p.whatsappNumber,
      })),
    },
    pengumuman: info.announcementImages.map((path) => ({ ads_img: addressOf(path) })),
    bank_pembayaran: info.paymentGroups.map((group) => groupOf(group, addressOf)),
  };
}

/** The published app information, images and logos at the service's own addresses. */
export const appInformationReplyOf = (
  info: AppInformation,
  addressOf: (path: string) => string,
): WireObject<typeof appInformationWire> => ({
  success: true,
  message: 'Informasi aplikasi berhasil dimuat.',
  data: dataOf(info, addressOf),
});
