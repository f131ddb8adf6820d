import { qrisChannel } from '../../../billing/channels';
import { channelText, type ChannelId } from '../../../payments/settings';
import type { PageData } from '../../../plugins/console';
import { channelKinds, type ChannelKind, type KeptChannel } from '../../../repositories/payment_channel_list';
import { changesText } from '../form_fields';
import { sizeText } from '../view_text';
import { isChannelKind, type ChannelForm, type ChannelFormErrors } from './channel_form';
import { imageSrc, informationBase, noticeOf, switchedText } from './page_parts';

export const channelsBase = `${informationBase}/kanal`;

const notices: Record<string, string> = {
  ditambahkan: 'Kanal telah ditambahkan. Aplikasi menampilkannya saat informasi aplikasi dimuat berikutnya.',
  diubah: 'Perubahan telah disimpan. Aplikasi menampilkannya saat informasi aplikasi dimuat berikutnya.',
  dihapus: 'Kanal telah dihapus.',
};

/** What the pages know of the settings: which channels may notify, which one the change of method uses. */
export interface ChannelSettings {
  notifies(c: ChannelId): boolean;
  regionalChannel: ChannelId;
  imageMaxBytes: number;
}

export const sameChannel = (a: ChannelId, b: ChannelId) =>
  a.bankId === b.bankId && a.subbankId === b.subbankId;

/** The title the app's channel list gives a channel: QRIS by its name, the others as a transfer. */
const appTitleOf = (c: ChannelId & { bankName: string }) =>
  c.subbankId === qrisChannel.subbankId ? c.bankName : `Tranfer Bank ${c.bankName}`;

/** The channels by kind, each as the app titles it and whether its bank may notify payments. */
export function channelsView(
  channels: KeptChannel[],
  outcome: string | undefined,
  settings: ChannelSettings,
) {
  const offered = channels.filter((c) => c.active).length;
  return {
    title: 'Kanal Pembayaran',
    summary: `${channels.length} kanal, ${offered} ditawarkan di aplikasi saat kode bayar dibuat.`,
    notice: noticeOf(notices, outcome),
    addHref: `${channelsBase}/baru`,
    groups: Object.entries(channelKinds).map(([kind, { name }]) => ({
      name,
      rows: channels
        .filter((c) => c.kind === kind)
        .map((c) => ({
          place: c.place,
          name: c.bankName,
          appTitle: appTitleOf(c),
          code: channelText(c),
          logoSrc: imageSrc(c.logoPath),
          active: c.active,
          notifies: settings.notifies(c),
          href: `${channelsBase}/${c.bankId}/${c.subbankId}`,
        })),
    })),
  };
}

/** The form of a new channel or of a kept one; the channel the change of method uses cannot be removed. */
export function channelFormView(
  page: {
    kept?: KeptChannel;
    values: ChannelForm;
    errors?: ChannelFormErrors;
    maxPlace: number;
    alert?: string;
  },
  settings: ChannelSettings,
): PageData {
  const { kept, values } = page;
  const path = kept && `${channelsBase}/${kept.bankId}/${kept.subbankId}`;
  const regional = kept !== undefined && sameChannel(kept, settings.regionalChannel);
  return {
    title: kept ? `Ubah ${kept.bankName}` : 'Tambah Kanal Pembayaran',
    adding: !kept,
    action: path ?? `${channelsBase}/baru`,
    // the change of payment method moves bills to it: it stays
    removeAction: path && !regional ? `${path}/hapus` : undefined,
    kinds: Object.entries(channelKinds).map(([value, kind]) => ({ value, label: kind.name })),
    kindName: isChannelKind(values.jenis) ? channelKinds[values.jenis].name : '',
    code: channelText({ bankId: values.id_bank, subbankId: values.id_subbank }),
    notifies: kept ? settings.notifies(kept) : undefined,
    regional,
    logoSrc: values.logo && imageSrc(values.logo),
    imageLimit: sizeText(settings.imageMaxBytes),
    maxPlace: page.maxPlace,
    values,
    errors: page.errors ?? {},
    alert: page.alert,
  };
}

/** The audit line's detail of a saved channel: what a new one is, or what changed of a kept one. */
export function channelChangeDetail(form: ChannelForm, before?: ChannelForm): string {
  if (!before) {
    const shown = form.aktif === 'ya' ? 'tampil di aplikasi' : 'tidak tampil di aplikasi';
    return `${channelKinds[form.jenis as ChannelKind].name}; urutan ${form.urutan}; ${shown}`;
  }
  const fields = ['nama_bank', 'bank_url', 'carapembayaran', 'logo'] as const;
  const switched = switchedText('aktif', before.aktif === 'ya', form.aktif === 'ya');
  return [changesText(before, form, fields, 'urutan'), switched].filter(Boolean).join('; ');
}

/** Why a channel cannot be removed: bills still open on it, or a history that names it. */
export function channelInUseText(openBillings: number): string {
  return openBillings > 0
    ? `Kanal ini masih memiliki ${openBillings} kode bayar yang belum dibayar, jadi tidak dapat dihapus. Matikan kanal agar tidak ditawarkan lagi; kode bayarnya tetap dapat dibayar.`
    : 'Kanal ini sudah dipakai tagihan atau pembayaran yang riwayatnya tetap memerlukannya, jadi tidak dapat dihapus. Matikan kanal agar tidak ditawarkan lagi.';
}

export const regionalChannelKept =
  'Kanal ini tujuan Ganti Cara Bayar (pengaturan REGIONAL_VA_CHANNEL), jadi tidak dapat dihapus. Matikan kanal bila tidak ingin ditawarkan di aplikasi.';
