import { createHash, randomUUID } from 'node:crypto';
import { keptAssessmentOf, type StoredAssessment } from '../billing/create';
import type { Db, Queryable } from '../db/db';
import { refuse } from '../errors';
import { dateTimeText, durationText } from '../format';
import {
  findPayableByCode,
  lockPayable,
  markBillingPaid,
  type PayableBilling,
} from '../repositories/billing_states';
import {
  consumeRegistrationOf,
  findNotification,
  lockVehicleDates,
  moveCertificateExpiry,
  moveTaxDueDate,
  recordNotification,
  savePayment,
  type PaidAmounts,
  type VehicleDates,
} from '../repositories/payments';
import { renewedCertificateExpiry } from '../tax/assessment';
import { unpayableOf, unpayableRefusal } from './payability';
import type { ChannelId } from './settings';

/** A payment a channel reported, once its signature and time of sending held. */
export interface ReportedPayment {
  channel: ChannelId;
  code: string;
  /** Whole rupiah. */
  amount: number;
  /** The bank's reference: one notification per channel and reference. */
  reference: string;
  /** When the customer paid, by the bank's clock. */
  paidAt: Date;
  sentAt: Date;
}

/** What the bank is answered, and answered again for a repeat of the reference. */
export interface NotificationReply {
  Status: string;
  Msg: string;
  kode_bayar: string;
  no_reff: string;
  /** The payment made, on acceptance: the bank's proof that the agency took it. */
  id_pembayaran?: string;
}

export const acceptedMsg = 'Pembayaran diterima. Kode bayar lunas.';

/** Raised inside the transaction when a request at the same time recorded the reference first. */
class ReferenceTaken extends Error {}

// What a repeat must say alike to be the same notification: its sending time may differ (a retry).
const contentDigestOf = (p: ReportedPayment): Buffer =>
  createHash('sha256')
    .update(JSON.stringify([p.code, p.amount, p.paidAt.toISOString()]))
    .digest();

/** What the billing's payment settles, after the relief it was billed with. */
const paidAmountsOf = (a: StoredAssessment): PaidAmounts => ({
  pkb: a.owed.pkb - a.relief.pkb,
  pkbOpsen: a.owed.opsen - a.relief.opsen,
  pkbInterest: a.owed.pkbInterest - a.relief.pkbInterest,
  pkbOpsenInterest: a.owed.opsenInterest - a.relief.opsenInterest,
  swdkllj: a.owed.swdkllj,
  swdklljPenalty: a.owed.swdklljPenalty - a.relief.swdklljPenalty,
  pnbp: a.owed.pnbp,
  relief: a.relief.total,
});

const latenessOf = (a: StoredAssessment): string => {
  const oldest = a.periods[0]?.lateness;
  return oldest ? durationText(oldest) : '';
};

/** The reply a repeat of the reference gets: the stored one, when it reports the same payment. */
async function repeatOf(db: Queryable, p: ReportedPayment): Promise<NotificationReply | undefined> {
  const stored = await findNotification(db, p.channel.bankId, p.channel.subbankId, p.reference);
  if (!stored) return undefined;
  if (!stored.contentDigest.equals(contentDigestOf(p))) throw refuse('notificationReferenceReused');
  return stored.reply as NotificationReply;
}

/**
 * Pays the billing: marked paid only if still open, the payment (unique per billing) with its
 * receipt, the vehicle's due date moved on by the years paid and, when the bill carried the
 * five-yearly renewal, its certificate renewed; its registration used up. One transaction with the
 * notification's record: all of it, or none.
 */
async function settle(
  tx: Queryable,
  b: PayableBilling,
  vehicle: VehicleDates,
  p: ReportedPayment,
  ids: { payment: string; notification: string },
  now: Date,
  timeZone: string,
): Promise<void> {
  if (!(await markBillingPaid(tx, b.id, p.paidAt))) throw new Error(`billing ${b.id} is not open`);
  const assessment = keptAssessmentOf(b);
  await savePayment(tx, {
    id: ids.payment,
    billingId: b.id,
    amount: b.amount,
    notificationId: ids.notification,
    bankId: b.bankId,
    subbankId: b.subbankId,
    reference: p.reference,
    paidAt: p.paidAt,
    receivedAt: now,
    amounts: paidAmountsOf(assessment),
    lateness: latenessOf(assessment),
  });
  if (!(await moveTaxDueDate(tx, b.vehicleId, b.taxDueDate, b.newTaxDueDate)))
    throw new Error(`vehicle ${b.vehicleId} no longer has the due date billing ${b.id} settles`);
  const renewed =
    assessment.owed.pnbp > 0 && renewedCertificateExpiry(vehicle.certificateExpiry, b.newTaxDueDate);
  if (renewed && !(await moveCertificateExpiry(tx, b.vehicleId, vehicle.certificateExpiry, renewed)))
    throw new Error(`vehicle ${b.vehicleId} changed its certificate while held`);
  await consumeRegistrationOf(
    tx,
    b.registrationId,
    `Pendaftaran telah digunakan untuk pembayaran pajak dengan kode bayar ${b.paymentCode} pada ` +
      `${dateTimeText(timeZone, p.paidAt)}. Silakan mendaftar kembali untuk pembayaran pajak berikutnya.`,
  );
}

/**
 * Answers a bank's notification of a payment: accepted exactly once per billing, or refused with
 * what the bank must do; either way recorded under the bank's reference, whose repeats get the same
 * reply and change nothing.
 */
export async function settleNotification(
  db: Db,
  p: ReportedPayment,
  now: Date,
  { timeZone, clockSkewMs }: { timeZone: string; clockSkewMs: number },
): Promise<NotificationReply> {
  const repeat = await repeatOf(db, p);
  if (repeat) return repeat;
  try {
    return await db.transaction(async (tx) => {
      // the vehicle first, then its billing: the order billing creation holds them in
      const found = await findPayableByCode(tx, p.code);
      const vehicle = found && (await lockVehicleDates(tx, found.vehicleId));
      const billing = found && (await lockPayable(tx, found.id));
      // a time the bank could not have paid at is its clock's fault: told, nothing recorded
      if (billing && p.paidAt.getTime() < billing.createdAt.getTime() - clockSkewMs)
        throw refuse('notificationPaidBeforeBilling', {
          bayar: dateTimeText(timeZone, p.paidAt),
          dibuat: dateTimeText(timeZone, billing.createdAt),
        });
      const asked = { channel: p.channel, at: p.paidAt, amount: p.amount };
      const reason = unpayableOf(billing, asked, vehicle?.taxDueDate);
      const refusal = reason && unpayableRefusal(reason, 'notification', billing, asked, timeZone);
      const paymentId = randomUUID();
      const reply: NotificationReply = {
        Status: refusal ? refusal.kind.status : '000',
        Msg: refusal ? refusal.msg : acceptedMsg,
        kode_bayar: p.code,
        no_reff: p.reference,
        ...(refusal ? {} : { id_pembayaran: paymentId }),
      };
      const notificationId = await recordNotification(tx, {
        bankId: p.channel.bankId,
        subbankId: p.channel.subbankId,
        reference: p.reference,
        paymentCode: p.code,
        amount: p.amount,
        paidAt: p.paidAt,
        sentAt: p.sentAt,
        receivedAt: now,
        contentDigest: contentDigestOf(p),
        status: reply.Status,
        billingId: billing?.id ?? null,
        reply,
      });
      if (!notificationId) throw new ReferenceTaken();
      if (billing && vehicle && !refusal)
        await settle(
          tx,
          billing,
          vehicle,
          p,
          { payment: paymentId, notification: notificationId },
          now,
          timeZone,
        );
      return reply;
    });
  } catch (error) {
    if (!(error instanceof ReferenceTaken)) throw error;
    const stored = await repeatOf(db, p);
    if (!stored) throw error;
    return stored;
  }
}
