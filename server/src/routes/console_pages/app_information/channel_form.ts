import { qrisChannel } from '../../../billing/channels';
import {
  channelKinds,
  type ChannelEntry,
  type ChannelKind,
  type KeptChannel,
} from '../../../repositories/payment_channel_list';
import { fieldsOf, lengthError, placeError, ticked, tidied, tidiedLines, withoutEmpty } from '../form_fields';

/** The channel form as sent; `logo` is the image it holds (the hidden field logo_tersimpan). */
export interface ChannelForm {
  jenis: string;
  id_bank: string;
  id_subbank: string;
  nama_bank: string;
  bank_url: string;
  carapembayaran: string;
  urutan: string;
  /** "ya" when the channel is offered in the app. */
  aktif: string;
  logo: string;
}

export type ChannelFormErrors = Partial<Record<keyof ChannelForm, string>>;

export const isChannelKind = (value: string): value is ChannelKind => Object.hasOwn(channelKinds, value);

export function channelFormOf(body: unknown): ChannelForm {
  const form = fieldsOf(body);
  return {
    jenis: tidied(form.jenis),
    id_bank: tidied(form.id_bank),
    id_subbank: tidied(form.id_subbank),
    nama_bank: tidied(form.nama_bank),
    bank_url: tidied(form.bank_url),
    carapembayaran: tidiedLines(form.carapembayaran),
    urutan: tidied(form.urutan),
    aktif: ticked(form.aktif) ? 'ya' : '',
    logo: tidied(form.logo_tersimpan),
  };
}

export const formOfChannel = (c: KeptChannel): ChannelForm => ({
  jenis: c.kind,
  id_bank: c.bankId,
  id_subbank: c.subbankId,
  nama_bank: c.bankName,
  bank_url: c.bankUrl,
  carapembayaran: c.instructions,
  urutan: String(c.place),
  aktif: c.active ? 'ya' : '',
  logo: c.logoPath,
});

export const entryOf = (form: ChannelForm & { jenis: ChannelKind }): ChannelEntry => ({
  bankId: form.id_bank,
  subbankId: form.id_subbank,
  kind: form.jenis,
  bankName: form.nama_bank,
  bankUrl: form.bank_url,
  logoPath: form.logo,
  instructions: form.carapembayaran,
  active: form.aktif === 'ya',
});

// as the settings name a channel that may notify payments: BANK-SUBBANK
const codeShape = /^[0-9A-Za-z]{1,10}$/;

function urlError(value: string): string | undefined {
  if (value === '') return undefined;
  const url = URL.canParse(value) ? new URL(value) : undefined;
  return url?.protocol === 'https:' && value.length <= 200
    ? undefined
    : 'Situs bank harus alamat https:// yang lengkap, paling banyak 200 karakter, atau dikosongkan.';
}

/** The codes of the two kinds: QRIS is the service's one acquirer, which the app tells by its sub-bank. */
function codeErrors(form: ChannelForm): ChannelFormErrors {
  const { id_bank: bank, id_subbank: subbank } = form;
  const errors: ChannelFormErrors = {
    id_bank: codeShape.test(bank)
      ? undefined
      : 'Kode bank wajib diisi: 1 sampai 10 huruf atau angka, seperti 005.',
    id_subbank: codeShape.test(subbank)
      ? undefined
      : 'Kode sub-bank wajib diisi: 1 sampai 10 huruf atau angka, seperti 011.',
  };
  if (!isChannelKind(form.jenis))
    return { ...errors, jenis: 'Pilih jenis kanal: Virtual Account atau QRIS.' };
  if (errors.id_bank || errors.id_subbank) return errors;
  const qrisCodes = bank === qrisChannel.bankId && subbank === qrisChannel.subbankId;
  if (form.jenis === 'qris' && !qrisCodes)
    return {
      id_bank: `Kanal QRIS memakai kode bank ${qrisChannel.bankId} dan sub-bank ${qrisChannel.subbankId}, penerima QRIS layanan ini.`,
    };
  if (form.jenis === 'va' && subbank === qrisChannel.subbankId)
    return {
      id_subbank: `Sub-bank ${qrisChannel.subbankId} menandai kanal QRIS di aplikasi. Pilih jenis QRIS, atau pakai kode sub-bank lain.`,
    };
  return {};
}

export interface ChannelRules {
  adding: boolean;
  /** Places among the channels of its kind. */
  maxPlace: number;
  /** Whether the channel's bank may notify payments (PAYMENT_CHANNELS). */
  notifies: boolean;
}

/** What is wrong with each field, in the words the form shows under it. */
export function channelErrors(form: ChannelForm, rules: ChannelRules): ChannelFormErrors {
  const code = `${form.id_bank}-${form.id_subbank}`;
  return withoutEmpty<keyof ChannelForm>({
    ...(rules.adding ? codeErrors(form) : {}),
    nama_bank: lengthError(form.nama_bank, 'Nama kanal', 2, 50),
    bank_url: urlError(form.bank_url),
    carapembayaran: lengthError(form.carapembayaran, 'Cara pembayaran', 10, 2000),
    urutan: placeError(form.urutan, rules.maxPlace),
    // a channel offered that no bank may notify would take bills nobody can pay
    aktif:
      form.aktif === 'ya' && !rules.notifies
        ? `Kanal ${code} belum dapat mengirim notifikasi pembayaran: pengelola layanan perlu menambahkannya ke PAYMENT_CHANNELS dengan rahasianya, lalu memulai ulang layanan. Simpan dulu tanpa menampilkannya di aplikasi.`
        : undefined,
    logo: form.logo === '' ? 'Logo wajib diunggah: berkas PNG, JPEG atau WebP.' : undefined,
  });
}
