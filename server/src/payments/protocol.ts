import { createHmac, timingSafeEqual } from 'node:crypto';
import { parse } from '@humanwhocodes/momoa';

/**
 * How a bank or the QRIS acquirer asks about a code (INQUIRY_PATH) and reports a payment
 * (NOTIFICATION_PATH): a JSON body, signed with the channel's secret as HMAC-SHA256 of the body's
 * bytes exactly as sent, in hex, in the SIGNATURE_HEADER. The body names the channel, so the secret
 * that must have signed it is known.
 */
export const NOTIFICATION_PATH = '/billing/api/notifikasi_pembayaran';
export const INQUIRY_PATH = '/billing/api/inquiry_pembayaran';
export const SIGNATURE_HEADER = 'x-signature';

export interface PaymentNotificationBody {
  /** The channel that took the payment: bank and sub-bank codes of the app information. */
  bank: string;
  subbank: string;
  kode_bayar: string;
  /** Whole rupiah. */
  jumlah: number;
  /** The bank's reference of the transaction: one notification per reference. */
  no_reff: string;
  /** When the customer paid, ISO 8601 with its offset ("2026-05-15T10:04:31+07:00"). */
  waktu_bayar: string;
  /** When this notification was sent, likewise: it must be within the window of the service's clock. */
  waktu_kirim: string;
}

/** A bank's question about a code before it takes the customer's money. */
export interface PaymentInquiryBody {
  bank: string;
  subbank: string;
  kode_bayar: string;
  /** When it was sent: within the window of the service's clock, as a notification's. */
  waktu_kirim: string;
}

/** What the inquiry answers, for the very code asked about. */
export interface PaymentInquiryReply {
  /** "000" when the asking channel may take it now; otherwise what its notification would get. */
  Status: string;
  Msg: string;
  kode_bayar: string;
  dapat_dibayar: boolean;
  /** The bill, the time until which it may be paid and its channel: for a code that is ours. */
  jumlah?: number;
  batas_bayar?: string;
  kanal?: string;
  no_polisi?: string;
  nama_pemilik?: string;
}

const isoInstant = '^\\d{4}-\\d{2}-\\d{2}T\\d{2}:\\d{2}:\\d{2}(\\.\\d{1,3})?(Z|[+-]\\d{2}:\\d{2})$';

const instantForm = 'waktu ISO 8601 dengan detik dan zona waktu, misalnya 2026-05-15T10:04:31+07:00';

/** Each member of the banks' bodies: its schema and, for the refusal, what it must look like. */
const members = {
  bank: { schema: { type: 'string', pattern: '^[0-9A-Za-z]{1,10}$' }, form: '1 sampai 10 huruf atau angka' },
  subbank: {
    schema: { type: 'string', pattern: '^[0-9A-Za-z]{1,10}$' },
    form: '1 sampai 10 huruf atau angka',
  },
  // any code the bank took: one that is none of ours is refused, and recorded, as unknown
  kode_bayar: { schema: { type: 'string', pattern: '^[0-9]{1,40}$' }, form: '1 sampai 40 angka' },
  jumlah: {
    schema: { type: 'integer', minimum: 1, maximum: 1_000_000_000_000 },
    form: 'bilangan bulat rupiah dari 1 sampai 1000000000000',
  },
  no_reff: {
    schema: { type: 'string', pattern: '^[A-Za-z0-9._/-]{1,64}$' },
    form: '1 sampai 64 huruf, angka, ".", "_", "/" atau "-"',
  },
  waktu_bayar: { schema: { type: 'string', pattern: isoInstant }, form: instantForm },
  waktu_kirim: { schema: { type: 'string', pattern: isoInstant }, form: instantForm },
} as const;

export type BankMember = keyof typeof members;

export const notificationMembers: readonly BankMember[] = [
  'bank',
  'subbank',
  'kode_bayar',
  'jumlah',
  'no_reff',
  'waktu_bayar',
  'waktu_kirim',
];
export const inquiryMembers: readonly BankMember[] = ['bank', 'subbank', 'kode_bayar', 'waktu_kirim'];

/** The JSON schema of a body of exactly these members, each required. */
export const bankBodySchema = (names: readonly BankMember[]) => ({
  type: 'object',
  required: [...names],
  additionalProperties: false,
  properties: Object.fromEntries(names.map((name) => [name, members[name].schema])),
});

export const notificationBodySchema = bankBodySchema(notificationMembers);
export const inquiryBodySchema = bankBodySchema(inquiryMembers);

/** What a member must look like, in the words of a refusal; none for a name that is no member. */
export const memberForm = (name: string): string | undefined =>
  Object.hasOwn(members, name) ? members[name as BankMember].form : undefined;

/** The first member name given twice in any object of a JSON text, if any; the text must parse. */
export function memberGivenTwice(text: string): string | undefined {
  const seen = (node: unknown): string | undefined => {
    if (!node || typeof node !== 'object') return undefined;
    const n = node as {
      type: string;
      members?: { name: { value: string }; value: unknown }[];
      elements?: { value: unknown }[];
      body?: unknown;
    };
    if (n.type === 'Document') return seen(n.body);
    if (n.type === 'Array') {
      for (const element of n.elements ?? []) {
        const twice = seen(element.value);
        if (twice !== undefined) return twice;
      }
      return undefined;
    }
    if (n.type !== 'Object') return undefined;
    const names = new Set<string>();
    for (const member of n.members ?? []) {
      if (names.has(member.name.value)) return member.name.value;
      names.add(member.name.value);
      const twice = seen(member.value);
      if (twice !== undefined) return twice;
    }
    return undefined;
  };
  return seen(parse(text, { mode: 'json' }));
}

const daysIn = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate();

/**
 * The instant an ISO 8601 text of the protocol's form names, or none when no such time exists
 * (month 13, 30 February, hour 24, second 60, an offset beyond ±14:00). The form is checked before.
 */
export function instantOf(text: string): Date | undefined {
  const match =
    /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.\d{1,3})?(?:Z|([+-])(\d{2}):(\d{2}))$/.exec(text);
  if (!match) return undefined;
  const [year, month, day, hour, minute, second] = match.slice(1, 7).map(Number);
  const offsetHours = Number(match[8] ?? 0);
  const offsetMinutes = Number(match[9] ?? 0);
  const possible =
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysIn(year, month) &&
    hour <= 23 &&
    minute <= 59 &&
    second <= 59 &&
    offsetMinutes <= 59 &&
    offsetHours * 60 + offsetMinutes <= 14 * 60;
  return possible ? new Date(text) : undefined;
}

const hmacOf = (secret: string, body: Uint8Array | string): Buffer =>
  createHmac('sha256', secret).update(body).digest();

/** The signature of a body exactly as it is sent, byte for byte, under a channel's secret. */
export const signatureOf = (secret: string, body: Uint8Array | string): string =>
  hmacOf(secret, body).toString('hex');

/** Whether the signature sent (64 hex digits, either case) is the body's under the secret. */
export function signatureHolds(secret: string, body: Uint8Array, sent: unknown): boolean {
  if (typeof sent !== 'string' || !/^[0-9a-fA-F]{64}$/.test(sent)) return false;
  return timingSafeEqual(Buffer.from(sent, 'hex'), hmacOf(secret, body));
}
