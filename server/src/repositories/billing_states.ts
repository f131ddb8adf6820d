import { statement, type Queryable, type Statement } from '../db/db';
import { parseIsoDate, type CalendarDate } from '../tax/calendar';

export type BillingState = 'open' | 'paid' | 'expired' | 'replaced';

/** A billing as paying or replacing it needs it: the bill, what it settles and where it stands. */
export interface PayableBilling {
  id: string;
  vehicleId: string;
  registrationId: string;
  paymentCode: string;
  /** Whole rupiah. */
  amount: number;
  state: BillingState;
  bankId: string;
  subbankId: string;
  createdAt: Date;
  validUntil: Date;
  /** The amounts assessed, as the billing stored them (the billing's own record). */
  assessment: unknown;
  taxDueDate: CalendarDate;
  newTaxDueDate: CalendarDate;
  taxYears: number;
}

const columns = `id::text AS id, vehicle_id::text AS vehicle_id, registration_id, payment_code,
  amount::text AS amount, state, bank_id, subbank_id, created_at, valid_until, assessment,
  to_char(tax_due_date, 'YYYY-MM-DD') AS tax_due_date, to_char(new_tax_due_date, 'YYYY-MM-DD') AS new_tax_due_date,
  tax_years`;

const byCode = statement('billing_payable_by_code', `SELECT ${columns} FROM billing WHERE payment_code = $1`);
const lock = statement('billing_payable_lock', `SELECT ${columns} FROM billing WHERE id = $1 FOR UPDATE`);
/**
 * A replaced code stands for the billing that replaced it, and so on down the line: the billing a
 * code ($1) stands for now is `currentOfCode`.
 */
export const codeLine = `WITH RECURSIVE line (id, depth) AS (
     SELECT id, 0 FROM billing WHERE payment_code = $1
     UNION ALL
     SELECT b.id, l.depth + 1 FROM billing b JOIN line l ON b.replaces_id = l.id
   )`;
export const currentOfCode = '(SELECT id FROM line ORDER BY depth DESC LIMIT 1)';

const current = statement(
  'billing_current_of_code',
  `${codeLine} SELECT ${columns} FROM billing WHERE id = ${currentOfCode} FOR UPDATE`,
);
// Only an open billing is paid, and only once; the payment's own unique billing holds it too.
const markPaid = statement(
  'billing_mark_paid',
  `UPDATE billing SET state = 'paid', paid_at = $2 WHERE id = $1 AND state = 'open' RETURNING id`,
);
const markReplaced = statement(
  'billing_mark_replaced',
  `UPDATE billing SET state = 'replaced' WHERE id = $1 AND state = 'open' RETURNING id`,
);

// The code asked about itself, never its replacement, with its vehicle as a bank's teller shows it.
const inquiry = statement(
  'billing_inquiry_by_code',
  `SELECT b.*, v.na, v.nb, v.nc, v.owner_name, to_char(v.tax_due_date, 'YYYY-MM-DD') AS vehicle_due_date
   FROM (SELECT ${columns} FROM billing WHERE payment_code = $1) b JOIN vehicle v ON v.id = b.vehicle_id::bigint`,
);

interface Row {
  id: string;
  vehicle_id: string;
  registration_id: string;
  payment_code: string;
  amount: string;
  state: BillingState;
  bank_id: string;
  subbank_id: string;
  created_at: Date;
  valid_until: Date;
  assessment: unknown;
  tax_due_date: string;
  new_tax_due_date: string;
  tax_years: number;
}

const payableOf = (row: Row): PayableBilling => ({
  id: row.id,
  vehicleId: row.vehicle_id,
  registrationId: row.registration_id,
  paymentCode: row.payment_code,
  amount: Number(row.amount),
  state: row.state,
  bankId: row.bank_id,
  subbankId: row.subbank_id,
  createdAt: new Date(row.created_at),
  validUntil: new Date(row.valid_until),
  assessment: row.assessment,
  taxDueDate: parseIsoDate(row.tax_due_date),
  newTaxDueDate: parseIsoDate(row.new_tax_due_date),
  taxYears: row.tax_years,
});

const one = async (db: Queryable, sql: Statement, params: unknown[]) => {
  const [row] = await db.query<Row>(sql, params);
  return row && payableOf(row);
};

/** The billing of a payment code, whatever its state; not locked. */
export const findPayableByCode = (db: Queryable, code: string): Promise<PayableBilling | undefined> =>
  one(db, byCode, [code]);

/** The billing, held until the transaction ends: payments and replacements of it take turns. */
export const lockPayable = (tx: Queryable, id: string): Promise<PayableBilling | undefined> =>
  one(tx, lock, [id]);

/** The billing a code stands for now, held: itself, or the one that replaced it, and so on. */
export const lockCurrentOfCode = (tx: Queryable, code: string): Promise<PayableBilling | undefined> =>
  one(tx, current, [code]);

/** Marks an open billing paid; false when it was not open. */
export async function markBillingPaid(tx: Queryable, id: string, paidAt: Date): Promise<boolean> {
  return (await tx.query(markPaid, [id, paidAt])).length === 1;
}

/** Marks an open billing replaced, so its code is no longer payable; false when it was not open. */
export async function markBillingReplaced(tx: Queryable, id: string): Promise<boolean> {
  return (await tx.query(markReplaced, [id])).length === 1;
}

/** What a bank asking about a code is told besides the bill: the vehicle, its owner, its due date. */
export interface InquiredBilling extends PayableBilling {
  plate: { na: string; nb: string; nc: string };
  ownerName: string;
  vehicleDueDate: CalendarDate;
}

/** The billing of exactly this code (not the one that replaced it), with its vehicle; not locked. */
export async function findInquiredBilling(db: Queryable, code: string): Promise<InquiredBilling | undefined> {
  const [row] = await db.query<
    Row & { na: string; nb: string; nc: string; owner_name: string; vehicle_due_date: string }
  >(inquiry, [code]);
  return (
    row && {
      ...payableOf(row),
      plate: { na: row.na, nb: row.nb, nc: row.nc },
      ownerName: row.owner_name,
      vehicleDueDate: parseIsoDate(row.vehicle_due_date),
    }
  );
}
