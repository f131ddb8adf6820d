import {
  type baseResponseWire,
  type createQrResponseWire,
  ReplyStatus,
  type WireObject,
} from '@varesta/contract';
import type { QrisMerchant } from '../../billing/qris';
import type { Billing } from '../../repositories/billings';
import { isoOf, wallClockIn } from '../../tax/calendar';

/** A moment as the date and the time of day in the time zone: "2026-05-16", "10:00:00". */
function isoInZone(timeZone: string, at: Date): { date: string; time: string } {
  const { date, hour, minute, second } = wallClockIn(timeZone, at);
  const time = [hour, minute, second].map((n) => String(n).padStart(2, '0')).join(':');
  return { date: isoOf(date), time };
}

/** The "000" reply: the QRIS payload of a payable billing, and what it was issued for. */
export function qrisReplyOf(
  billing: Billing,
  payload: string,
  merchant: QrisMerchant,
  timeZone: string,
): WireObject<typeof baseResponseWire> & WireObject<typeof createQrResponseWire> {
  const expires = isoInZone(timeZone, billing.validUntil);
  return {
    Status: ReplyStatus.success,
    Msg: 'QRIS tagihan tersedia.',
    Data: {
      amount: String(billing.amount),
      qrCode: payload,
      message: 'Pindai kode QR ini dengan aplikasi pembayaran yang mendukung QRIS.',
      expired_date: `${expires.date} ${expires.time}`,
      merchantName: merchant.merchantName,
      payment_type: billing.paymentKind,
      bill_amount: billing.amount,
      dateExpired: expires.date,
      timeExpired: expires.time,
      NMID: merchant.nmid,
    },
  };
}
