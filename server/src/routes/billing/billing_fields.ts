/*
 * Maps a billing to the fields shared by the replies that carry one, leaving Status and data_qris
 * to the caller. The deadline is one instant written as a date and a clock time, both in the same
 * time zone: 17:30 UTC becomes 00:30 on the following day at UTC+7.
 */
import type { createConfirmResponseWire, paymentWasCreateResponseWire, WireObject } from '@varesta/contract';
import { clockText, dateText, rupiahText } from '../../format';
import type { Billing } from '../../repositories/billings';
import { todayIn } from '../../tax/calendar';

type BillingFields = WireObject<typeof paymentWasCreateResponseWire> &
  WireObject<typeof createConfirmResponseWire>;

/** A billing as the replies that carry one write it: code, channel, amount and deadline. */
export const billingFieldsOf = (
  b: Billing,
  timeZone: string,
  addressOf: (path: string) => string,
): Omit<BillingFields, 'Status' | 'data_qris'> => ({
  KodeBilling: b.paymentCode,
  JenisBayar: b.paymentKind,
  Amount: rupiahText(b.amount),
  TglBerlaku: dateText(todayIn(timeZone, b.validUntil)),
  JamBerlaku: clockText(timeZone, b.validUntil),
  Cara_pembayaran: b.instructions,
  Logo: addressOf(b.logoPath),
  kodebank: b.bankId,
  kodesubbank: b.subbankId,
});
