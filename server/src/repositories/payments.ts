import { statement, type Queryable } from '../db/db';
import { isoOf, parseIsoDate, type CalendarDate } from '../tax/calendar';
import { describedColumns } from './vehicle_row';

/** A notification as the bank sent it, once its signature held. */
export interface NotificationEntry {
  bankId: string;
  subbankId: string;
  reference: string;
  paymentCode: string;
  amount: number;
  paidAt: Date;
  sentAt: Date;
  receivedAt: Date;
  /** SHA-256 of what it says was paid: code, amount, time of payment. */
  contentDigest: Buffer;
  /** "000" or the refusal's status. */
  status: string;
  billingId: string | null;
  /** The reply sent, and sent again to a repeat. */
  reply: object;
}

/** What a payment settles, in whole rupiah, after any relief. */
export interface PaidAmounts {
  pkb: number;
  pkbOpsen: number;
  pkbInterest: number;
  pkbOpsenInterest: number;
  swdkllj: number;
  swdklljPenalty: number;
  pnbp: number;
  relief: number;
}

export interface PaymentEntry {
  id: string;
  billingId: string;
  amount: number;
  notificationId: string;
  bankId: string;
  subbankId: string;
  reference: string;
  paidAt: Date;
  receivedAt: Date;
  amounts: PaidAmounts;
  /** How late the oldest year was when assessed, in words, or ''. */
  lateness: string;
}

const insertNotification = statement(
  'payment_notification_insert',
  `INSERT INTO payment_notification (bank_id, subbank_id, reference, payment_code, amount, paid_at, sent_at,
     received_at, content_digest, status, billing_id, reply)
   VALUES ($1, $2, $3, $4, $5, $6, $7, $8, $9, $10, $11, $12)
   ON CONFLICT (bank_id, subbank_id, reference) DO NOTHING RETURNING id::text AS id`,
);
const notificationByReference = statement(
  'payment_notification_by_reference',
  `SELECT content_digest, reply FROM payment_notification
   WHERE bank_id = $1 AND subbank_id = $2 AND reference = $3`,
);
const insertPayment = statement(
  'payment_insert',
  `INSERT INTO payment (id, billing_id, amount, notification_id, bank_id, subbank_id, reference, paid_at,
     received_at, pkb, pkb_opsen, pkb_interest, pkb_opsen_interest, swdkllj, swdkllj_penalty, pnbp, relief)
   VALUES ($1, $2, $3, $4, $5, $6, $7, $8, $9, $10, $11, $12, $13, $14, $15, $16, $17)`,
);
/**
 * The receipt of payments: the vehicle and its owner as the register holds them now, and the
 * channel's names. `paymentId` and `lateness` are SQL expressions over the payment's billing `b` and
 * what `from` adds before it.
 */
export const receiptInsertOf = (paymentId: string, lateness: string, where: string, from = '') =>
  `INSERT INTO payment_receipt (payment_id, vehicle_id, ${describedColumns.join(', ')}, samsat_office_id, bank_name,
     payment_kind, assessed_at, tax_due_date, new_tax_due_date, tax_years, lateness)
   SELECT ${paymentId}, v.id, ${describedColumns.map((c) => `v.${c}`).join(', ')}, v.samsat_office_id, c.bank_name,
     g.name, b.created_at, b.tax_due_date, b.new_tax_due_date, b.tax_years, ${lateness}
   FROM ${from}billing b JOIN vehicle v ON v.id = b.vehicle_id
     JOIN payment_channel c ON c.bank_id = b.bank_id AND c.subbank_id = b.subbank_id
     JOIN payment_group g ON g.kind = c.payment_kind
   WHERE ${where}`;
const insertReceipt = statement('payment_receipt_insert', receiptInsertOf('$1', '$3', 'b.id = $2'));
const vehicleDates = statement(
  'payment_vehicle_dates',
  `SELECT to_char(tax_due_date, 'YYYY-MM-DD') AS tax_due_date,
     to_char(certificate_expiry, 'YYYY-MM-DD') AS certificate_expiry
   FROM vehicle WHERE id = $1 FOR UPDATE`,
);
const renewCertificate = statement(
  'payment_renew_certificate',
  `UPDATE vehicle SET certificate_expiry = $3 WHERE id = $1 AND certificate_expiry = $2 RETURNING id`,
);
const moveDueDate = statement(
  'payment_move_due_date',
  `UPDATE vehicle SET tax_due_date = $3 WHERE id = $1 AND tax_due_date = $2 RETURNING id`,
);
const consumeRegistration = statement(
  'payment_consume_registration',
  `UPDATE registration SET status = 'TIDAK BERLAKU', lapse_reason = $2 WHERE id = $1 RETURNING id`,
);

/** Records a notification; false when its reference was recorded already (by a request at the same time). */
export async function recordNotification(tx: Queryable, n: NotificationEntry): Promise<string | undefined> {
  const [row] = await tx.query<{ id: string }>(insertNotification, [
    n.bankId,
    n.subbankId,
    n.reference,
    n.paymentCode,
    n.amount,
    n.paidAt,
    n.sentAt,
    n.receivedAt,
    n.contentDigest,
    n.status,
    n.billingId,
    JSON.stringify(n.reply),
  ]);
  return row?.id;
}

/** The notification a channel sent under a reference, if any: the digest of what it said and the reply it got. */
export async function findNotification(
  db: Queryable,
  bankId: string,
  subbankId: string,
  reference: string,
): Promise<{ contentDigest: Buffer; reply: object } | undefined> {
  const [row] = await db.query<{ content_digest: Buffer; reply: object }>(notificationByReference, [
    bankId,
    subbankId,
    reference,
  ]);
  return row && { contentDigest: Buffer.from(row.content_digest), reply: row.reply };
}

/** Enters the payment of a billing with its receipt. */
export async function savePayment(tx: Queryable, p: PaymentEntry): Promise<void> {
  const a = p.amounts;
  await tx.query(insertPayment, [
    p.id,
    p.billingId,
    p.amount,
    p.notificationId,
    p.bankId,
    p.subbankId,
    p.reference,
    p.paidAt,
    p.receivedAt,
    a.pkb,
    a.pkbOpsen,
    a.pkbInterest,
    a.pkbOpsenInterest,
    a.swdkllj,
    a.swdklljPenalty,
    a.pnbp,
    a.relief,
  ]);
  await tx.query(insertReceipt, [p.id, p.billingId, p.lateness]);
}

/** What paying changes of a vehicle: its tax due date and its certificate's expiry. */
export interface VehicleDates {
  taxDueDate: CalendarDate;
  certificateExpiry: CalendarDate;
}

/** The vehicle's dates, its row held until the transaction ends. */
export async function lockVehicleDates(tx: Queryable, vehicleId: string): Promise<VehicleDates | undefined> {
  const [row] = await tx.query<{ tax_due_date: string; certificate_expiry: string }>(vehicleDates, [
    vehicleId,
  ]);
  return (
    row && {
      taxDueDate: parseIsoDate(row.tax_due_date),
      certificateExpiry: parseIsoDate(row.certificate_expiry),
    }
  );
}

/** Moves the certificate's expiry on from the one read; false when it was another. */
export async function moveCertificateExpiry(
  tx: Queryable,
  vehicleId: string,
  from: CalendarDate,
  to: CalendarDate,
): Promise<boolean> {
  return (await tx.query(renewCertificate, [vehicleId, isoOf(from), isoOf(to)])).length === 1;
}

/** Moves the vehicle's due date on from the one the billing settled; false when it was another. */
export async function moveTaxDueDate(
  tx: Queryable,
  vehicleId: string,
  from: CalendarDate,
  to: CalendarDate,
): Promise<boolean> {
  return (await tx.query(moveDueDate, [vehicleId, isoOf(from), isoOf(to)])).length === 1;
}

/** A paid billing's registration is used up: the vehicle registers anew for its next payment. */
export async function consumeRegistrationOf(tx: Queryable, registrationId: string, reason: string) {
  return (await tx.query(consumeRegistration, [registrationId, reason])).length === 1;
}
