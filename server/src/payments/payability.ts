import { refuse, type Refusal, type RefusalName } from '../errors';
import { dateTimeText, rupiahText } from '../format';
import type { PayableBilling } from '../repositories/billing_states';
import { compareDates, type CalendarDate } from '../tax/calendar';
import { channelText, type ChannelId } from './settings';

/** Why a code cannot take a payment from a channel at a time, checked in this order. */
export type Unpayable =
  'unknown' | 'paid' | 'replaced' | 'expired' | 'otherChannel' | 'wrongAmount' | 'stale';

/** A payment taken, or about to be: through which channel, when, and (once taken) how much. */
export interface PaymentAsked {
  channel: ChannelId;
  at: Date;
  amount?: number;
}

/**
 * Why the billing cannot take the payment, if it cannot: none of ours, paid, replaced, past its
 * validity at the time of payment, billed through another channel, another amount, or tax years
 * that are no longer the vehicle's unpaid ones.
 */
export function unpayableOf(
  b: PayableBilling | undefined,
  asked: PaymentAsked,
  vehicleDueDate: CalendarDate | undefined,
): Unpayable | undefined {
  if (!b) return 'unknown';
  if (b.state === 'paid') return 'paid';
  if (b.state === 'replaced') return 'replaced';
  if (b.state === 'expired' || b.validUntil <= asked.at) return 'expired';
  if (b.bankId !== asked.channel.bankId || b.subbankId !== asked.channel.subbankId) return 'otherChannel';
  if (asked.amount !== undefined && b.amount !== asked.amount) return 'wrongAmount';
  if (!vehicleDueDate || compareDates(vehicleDueDate, b.taxDueDate) !== 0) return 'stale';
  return undefined;
}

const notificationRefusals: Record<Unpayable, RefusalName> = {
  unknown: 'notificationCodeUnknown',
  paid: 'notificationCodePaid',
  replaced: 'notificationCodeReplaced',
  expired: 'notificationCodeExpired',
  otherChannel: 'notificationWrongChannel',
  wrongAmount: 'notificationWrongAmount',
  stale: 'notificationBillingStale',
};

// An inquiry names no amount: it is never told of another.
const inquiryRefusals: Record<Exclude<Unpayable, 'wrongAmount'>, RefusalName> = {
  unknown: 'inquiryCodeUnknown',
  paid: 'inquiryCodePaid',
  replaced: 'inquiryCodeReplaced',
  expired: 'inquiryCodeExpired',
  otherChannel: 'inquiryWrongChannel',
  stale: 'inquiryBillingStale',
};

/** The words of the refusal, for a notification (refund the customer) or an inquiry (take nothing). */
export function unpayableRefusal(
  reason: Unpayable,
  to: 'notification' | 'inquiry',
  b: PayableBilling | undefined,
  asked: PaymentAsked,
  timeZone: string,
): Refusal {
  const name =
    to === 'inquiry' && reason !== 'wrongAmount' ? inquiryRefusals[reason] : notificationRefusals[reason];
  return refuse(name, {
    waktu: b ? dateTimeText(timeZone, b.validUntil) : '',
    kanal: b ? channelText(b) : '',
    jumlah: rupiahText(asked.amount ?? 0),
    tagihan: b ? rupiahText(b.amount) : '',
  });
}
