import { statement, type Queryable, type Statement } from '../db/db';
import { parseIsoDate, type CalendarDate } from '../tax/calendar';
import { codeLine, currentOfCode, type BillingState } from './billing_states';
import type { PaidAmounts } from './payments';
import type { Plate } from '../plate';

/** A payment with what its receipt shows: the vehicle and owner as registered when it was paid. */
export interface Receipt {
  paymentId: string;
  paymentCode: string;
  /** Whole rupiah. */
  amount: number;
  amounts: PaidAmounts;
  reference: string;
  paidAt: Date;
  bankName: string;
  paymentKind: string;
  plate: Plate;
  ownerName: string;
  ownerAddress1: string;
  ownerAddress2: string;
  ownerRegency: string;
  make: string;
  type: string;
  model: string;
  kind: string;
  yearMade: number;
  cylinderCc: number;
  chassisNumber: string;
  engineNumber: string;
  colour: string;
  fuel: string;
  plateColour: string;
  ownershipOrder: number;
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
     'paymentId', p.id, 'paymentCode', b.payment_code, 'amount', p.amount, 'reference', p.reference,
     'paidAt', p.paid_at, 'bankName', r.bank_name, 'paymentKind', r.payment_kind,
     'amounts', json_build_object('pkb', p.pkb, 'pkbOpsen', p.pkb_opsen, 'pkbInterest', p.pkb_interest,
       'pkbOpsenInterest', p.pkb_opsen_interest, 'swdkllj', p.swdkllj, 'swdklljPenalty', p.swdkllj_penalty,
       'pnbp', p.pnbp, 'relief', p.relief),
     'plate', json_build_object('na', r.na, 'nb', r.nb, 'nc', r.nc),
     'ownerName', r.owner_name, 'ownerAddress1', r.owner_address_1, 'ownerAddress2', r.owner_address_2,
     'ownerRegency', r.owner_regency, 'make', r.make, 'type', r.type, 'model', r.model, 'kind', r.kind,
     'yearMade', r.year_made, 'cylinderCc', r.cylinder_cc, 'chassisNumber', r.chassis_number,
     'engineNumber', r.engine_number, 'colour', r.colour, 'fuel', r.fuel, 'plateColour', r.plate_colour,
     'ownershipOrder', r.ownership_order, 'office', json_build_object('id', o.id, 'name', o.name),
     'assessedAt', r.assessed_at, 'taxDueDate', r.tax_due_date, 'newTaxDueDate', r.new_tax_due_date,
     'taxYears', r.tax_years, 'lateness', r.lateness) END AS receipt`;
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

type ReceiptJson = Omit<Receipt, 'paidAt' | 'assessedAt' | 'taxDueDate' | 'newTaxDueDate' | 'amount'> & {
  amount: number | string;
  paidAt: string;
  assessedAt: string;
  taxDueDate: string;
  newTaxDueDate: string;
};

const receiptOf = (json: ReceiptJson): Receipt => ({
  ...json,
  amount: Number(json.amount),
  amounts: Object.fromEntries(
    Object.entries(json.amounts).map(([name, value]) => [name, Number(value)]),
  ) as unknown as PaidAmounts,
  paidAt: new Date(json.paidAt),
  assessedAt: new Date(json.assessedAt),
  taxDueDate: parseIsoDate(json.taxDueDate),
  newTaxDueDate: parseIsoDate(json.newTaxDueDate),
});

async function one(db: Queryable, sql: Statement, key: string): Promise<CodeReceipt | undefined> {
  const [row] = await db.query<{ state: BillingState; receipt: ReceiptJson | null }>(sql, [key]);
  return row && { state: row.state, receipt: row.receipt && receiptOf(row.receipt) };
}

/** What a payment code stands for now (itself, or the billing that replaced it); none for an unknown code. */
export const findReceiptByCode = (db: Queryable, code: string) => one(db, byCode, code);

/** The receipt of a payment; none when there is no such payment. */
export async function findReceipt(db: Queryable, paymentId: string): Promise<Receipt | undefined> {
  return (await one(db, byPayment, paymentId))?.receipt ?? undefined;
}
