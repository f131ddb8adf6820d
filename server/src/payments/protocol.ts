import { createHmac, timingSafeEqual } from 'node:crypto';

/**
 * How a bank or the QRIS acquirer reports a payment: a JSON body posted to NOTIFICATION_PATH, signed
 * with the channel's secret as HMAC-SHA256 of the body's bytes exactly as sent, in hex, in the
 * SIGNATURE_HEADER. The body names the channel, so the secret that must have signed it is known.
 */
export const NOTIFICATION_PATH = '/billing/api/notifikasi_pembayaran';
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

const isoInstant = '^\\d{4}-\\d{2}-\\d{2}T\\d{2}:\\d{2}:\\d{2}(\\.\\d{1,3})?(Z|[+-]\\d{2}:\\d{2})$';
const channelCode = { type: 'string', pattern: '^[0-9A-Za-z]{1,10}$' };

export const notificationBodySchema = {
  type: 'object',
  required: ['bank', 'subbank', 'kode_bayar', 'jumlah', 'no_reff', 'waktu_bayar', 'waktu_kirim'],
  additionalProperties: false,
  properties: {
    bank: channelCode,
    subbank: channelCode,
    // any code the bank took: one that is none of ours is refused, and recorded, as unknown
    kode_bayar: { type: 'string', pattern: '^[0-9]{1,40}$' },
    jumlah: { type: 'integer', minimum: 1, maximum: 1_000_000_000_000 },
    no_reff: { type: 'string', pattern: '^[A-Za-z0-9._/-]{1,64}$' },
    waktu_bayar: { type: 'string', pattern: isoInstant },
    waktu_kirim: { type: 'string', pattern: isoInstant },
  },
};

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
