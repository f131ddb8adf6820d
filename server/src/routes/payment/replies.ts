import {
  type baseResponseWire,
  type inquiryReplacePaymentResponseWire,
  type paymentCodeResponseWire,
  type paymentStatusResponseWire,
  ReplyStatus,
  type WireObject,
} from '@varesta/contract';
import { isQrisChannel } from '../../billing/channels';
import { dateTimeText, plateText, rupiahText } from '../../format';
import type { Billing } from '../../repositories/billings';
import type { CodeStatus } from '../../repositories/payment_codes';

type Envelope = WireObject<typeof baseResponseWire>;

/** Where a bill stands for its owner: "ket_status_bayar", its colour hint and "stsbayar". */
const standings = {
  unpaid: { text: 'Belum Dibayar', colour: '#47A6D1', code: '0' },
  paid: { text: 'Lunas', colour: '#4CB050', code: '1' },
  // the app turns exactly this text red
  expired: { text: 'Kadaluarsa', colour: '#F44236', code: '2' },
} as const;

/** Paid; payable until its validity passes; past it (or no longer payable) expired. */
export const standingOf = (b: Billing, now: Date): keyof typeof standings =>
  b.state === 'paid' ? 'paid' : b.state === 'open' && b.validUntil > now ? 'unpaid' : 'expired';

/** The bill as the result screens show it: the amount with its currency, the deadline in words. */
const billOf = (b: Billing, timeZone: string, addressOf: (path: string) => string) => ({
  kode_billing: b.paymentCode,
  total_pembayaran: `Rp ${rupiahText(b.amount)}`,
  berlaku_sd: dateTimeText(timeZone, b.validUntil),
  jenis_pembayaran: b.paymentKind,
  Logo: addressOf(b.logoPath),
});

/** The payload of a QRIS billing, only while it can be paid. */
const payloadOf = (b: Billing, now: Date) =>
  isQrisChannel(b) && standingOf(b, now) === 'unpaid' ? (b.qrisPayload ?? undefined) : undefined;

/** The "000" reply of the look-up by plate: the vehicle's open billing. */
export function paymentCodeReplyOf(
  b: Billing,
  now: Date,
  timeZone: string,
  addressOf: (path: string) => string,
): Envelope & WireObject<typeof paymentCodeResponseWire> {
  const standing = standings[standingOf(b, now)];
  return {
    Status: ReplyStatus.success,
    Msg: 'Kode bayar kendaraan ditemukan.',
    ...billOf(b, timeZone, addressOf),
    ket_status_bayar: standing.text,
    color_status_bayar: standing.colour,
    nama_bank: b.bankName,
    carapembayaran: b.instructions,
    id_bank: b.bankId,
    id_sub_bank: b.subbankId,
    data_qris: payloadOf(b, now),
  };
}

/** The "000" reply of the status of a code: unpaid, paid (when and under which reference) or expired. */
export function paymentStatusReplyOf(
  s: CodeStatus,
  now: Date,
  timeZone: string,
  addressOf: (path: string) => string,
): Envelope & WireObject<typeof paymentStatusResponseWire> {
  const standing = standings[standingOf(s, now)];
  return {
    Status: ReplyStatus.success,
    Msg: 'Status kode bayar ditemukan.',
    ...billOf(s, timeZone, addressOf),
    ket_status_bayar: standing.text,
    color_status_bayar: standing.colour,
    nama_bank: s.bankName,
    nama_pemilik: s.ownerName,
    no_polisi: plateText(s.plate),
    no_reff: s.payment?.reference,
    tgl_jam_bayar: s.payment ? dateTimeText(timeZone, s.payment.paidAt) : undefined,
    stsbayar: standing.code,
    id_bank: s.bankId,
    kodebank: s.subbankId,
    data_qris: payloadOf(s, now),
  };
}

/** The "000" reply of a change of payment method: the code to pay with, its deadline and amount. */
export const replacementReplyOf = (
  b: Billing,
  timeZone: string,
  addressOf: (path: string) => string,
): Envelope & WireObject<typeof inquiryReplacePaymentResponseWire> => ({
  Status: ReplyStatus.success,
  Msg: `Tagihan dibayar melalui ${b.paymentKind} ${b.bankName} dengan kode bayar ini; kode bayar sebelumnya tidak berlaku lagi.`,
  ...billOf(b, timeZone, addressOf),
});
