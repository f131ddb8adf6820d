import { statement, type Queryable, type Statement } from '../db/db';
import { parseIsoDate, type CalendarDate } from '../tax/calendar';
import { codeLine, currentOfCode, type BillingState } from './billing_states';
import type { PaidAmounts } from './payments';
import {
  describedPairs,
  describedVehicleOf,
  type DescribedVehicleRow,
  type VehicleDescription,
} from './vehicle_row';

/** A payment with what its receipt shows: the vehicle and owner as registered when it was paid. */
export interface Receipt extends VehicleDescription {
  paymentId: string;
  paymentCode: string;
  /** Whole rupiah. */
  amount: number;
  amounts: PaidAmounts;
  reference: string;
  paidAt: Date;
  bankName: string;
  paymentKind: string;
  office: { id: string; name: string };
  assessedAt: Date;
  /** The due date of the oldest year it settled, and the one it moved the vehicle to. */
  taxDueDate: CalendarDate;
  newTaxDueDate: CalendarDate;
  taxYears: number;
  lateness: string;
}

/** The billing a code stands for now, and its receipt once it is paid. */
export interface CodeReceipt {
  state: BillingState;
  receipt: Receipt | null;
}

// The receipt as one JSON value: one field for the drivers to decode instead of some forty.
const receiptJson = `CASE WHEN p.id IS NULL THEN NULL ELSE json_build_object(
     'payment_id', p.id, 'payment_code', b.payment_code, 'amount', p.amount::text, 'reference', p.reference,
     'paid_at', p.paid_at, 'bank_name', r.bank_name, 'payment_kind', r.payment_kind,
     'amounts', json_build_object('pkb', p.pkb, 'pkb_opsen', p.pkb_opsen, 'pkb_interest', p.pkb_interest,
       'pkb_opsen_interest', p.pkb_opsen_interest, 'swdkllj', p.swdkllj, 'swdkllj_penalty', p.swdkllj_penalty,
       'pnbp', p.pnbp, 'relief', p.relief),
     ${describedPairs('r')}, 'office_id', o.id, 'office_name', o.name, 'assessed_at', r.assessed_at,
     'tax_due_date', r.tax_due_date, 'new_tax_due_date', r.new_tax_due_date, 'tax_years', r.tax_years,
     'lateness', r.lateness) END AS receipt`;
const receiptJoins = `LEFT JOIN payment p ON p.billing_id = b.id
   LEFT JOIN payment_receipt r ON r.payment_id = p.id
   LEFT JOIN samsat_office o ON o.id = r.samsat_office_id`;

const byCode = statement(
  'receipt_by_code',
  `${codeLine} SELECT b.state, ${receiptJson} FROM billing b ${receiptJoins} WHERE b.id = ${currentOfCode}`,
);
const byPayment = statement(
  'receipt_by_payment',
  `SELECT b.state, ${receiptJson} FROM payment q JOIN billing b ON b.id = q.billing_id ${receiptJoins}
   WHERE q.id = $1`,
);

interface ReceiptRow extends DescribedVehicleRow {
  payment_id: string;
  payment_code: string;
  amount: string;
  reference: string;
  paid_at: string;
  bank_name: string;
  payment_kind: string;
  amounts: Record<
    | 'pkb'
    | 'pkb_opsen'
    | 'pkb_interest'
    | 'pkb_opsen_interest'
    | 'swdkllj'
    | 'swdkllj_penalty'
    | 'pnbp'
    | 'relief',
    number | string
  >;
  office_id: string;
  office_name: string;
  assessed_at: string;
  tax_due_date: string;
  new_tax_due_date: string;
  tax_years: number;
  lateness: string;
}

const receiptOf = (row: ReceiptRow): Receipt => ({
  ...describedVehicleOf(row),
  paymentId: row.payment_id,
  paymentCode: row.payment_code,
  amount: Number(row.amount),
  amounts: {
    pkb: Number(row.amounts.pkb),
    pkbOpsen: Number(row.amounts.pkb_opsen),
    pkbInterest: Number(row.amounts.pkb_interest),
    pkbOpsenInterest: Number(row.amounts.pkb_opsen_interest),
    swdkllj: Number(row.amounts.swdkllj),
    swdklljPenalty: Number(row.amounts.swdkllj_penalty),
    pnbp: Number(row.amounts.pnbp),
    relief: Number(row.amounts.relief),
  },
  reference: row.reference,
  paidAt: new Date(row.paid_at),
  bankName: row.bank_name,
  paymentKind: row.payment_kind,
  office: { id: row.office_id, name: row.office_name },
  assessedAt: new Date(row.assessed_at),
  taxDueDate: parseIsoDate(row.tax_due_date),
  newTaxDueDate: parseIsoDate(row.new_tax_due_date),
  taxYears: row.tax_years,
  lateness: row.lateness,
});

async function one(db: Queryable, sql: Statement, key: string): Promise<CodeReceipt | undefined> {
  const [row] = await db.query<{ state: BillingState; receipt: ReceiptRow | null }>(sql, [key]);
  return row && { state: row.state, receipt: row.receipt && receiptOf(row.receipt) };
}

/** What a payment code stands for now (itself, or the billing that replaced it); none for an unknown code. */
export const findReceiptByCode = (db: Queryable, code: string) => one(db, byCode, code);

/** The receipt of a payment; none when there is no such payment. */
export async function findReceipt(db: Queryable, paymentId: string): Promise<Receipt | undefined> {
  return (await one(db, byPayment, paymentId))?.receipt ?? undefined;
}
