import { statement, type Queryable } from '../db/db';
import { isoOf, type CalendarDate } from '../tax/calendar';

/** A payment channel as a billing names it. */
export interface BillingChannel {
  bankId: string;
  subbankId: string;
  /** Name of the channel's payment group: "Virtual Account", "QRIS". */
  paymentKind: string;
  bankName: string;
  instructions: string;
  /** Relative to the service's base address. */
  logoPath: string;
}

/** A billing with the channel it is paid through. */
export interface Billing extends BillingChannel {
  paymentCode: string;
  /** Whole rupiah. */
  amount: number;
  validUntil: Date;
  /** open, paid, expired (valid_until passed unpaid) or replaced. */
  state: string;
  /** The QRIS payload of a QRIS billing. */
  qrisPayload: string | null;
}

/** A billing about to be made from a verified registration. */
export interface NewBilling {
  vehicleId: string;
  registrationId: string;
  paymentCode: string;
  amount: number;
  bankId: string;
  subbankId: string;
  createdAt: Date;
  validUntil: Date;
  /** The amounts assessed, stored as they were. */
  assessment: unknown;
  taxDueDate: CalendarDate;
  newTaxDueDate: CalendarDate;
  taxYears: number;
  qrisPayload: string | null;
  /** The billing this one replaces: the bill moved here from another channel. */
  replacesId?: string;
}

export const billingColumns = `b.payment_code, b.amount::text AS amount, b.valid_until, b.state, b.qris_payload, b.bank_id,
  b.subbank_id, g.name AS payment_kind, c.bank_name, c.instructions, c.logo_path`;
export const billingJoins = `JOIN payment_channel c ON c.bank_id = b.bank_id AND c.subbank_id = b.subbank_id
  JOIN payment_group g ON g.kind = c.payment_kind`;

const openByVehicle = statement(
  'billing_open_by_vehicle',
  `SELECT ${billingColumns} FROM billing b ${billingJoins}
   WHERE b.vehicle_id = $1 AND b.state = 'open' AND b.valid_until > $2`,
);
const byCode = statement(
  'billing_by_code',
  `SELECT ${billingColumns} FROM billing b ${billingJoins} WHERE b.payment_code = $1`,
);
const expireStale = statement(
  'billing_expire_stale',
  `UPDATE billing SET state = 'expired' WHERE vehicle_id = $1 AND state = 'open' AND valid_until <= $2`,
);
// Nothing is entered when the vehicle has an open billing already (or, once in 10^18, the code is taken).
const insert = statement(
  'billing_insert',
  `INSERT INTO billing (vehicle_id, registration_id, payment_code, amount, bank_id, subbank_id, created_at,
     valid_until, assessment, tax_due_date, new_tax_due_date, tax_years, qris_payload, replaces_id)
   VALUES ($1, $2, $3, $4, $5, $6, $7, $8, $9, $10, $11, $12, $13, $14)
   ON CONFLICT DO NOTHING RETURNING id`,
);
const channel = statement(
  'billing_channel',
  `SELECT c.bank_id, c.subbank_id, g.name AS payment_kind, c.bank_name, c.instructions, c.logo_path
   FROM payment_channel c JOIN payment_group g ON g.kind = c.payment_kind
   WHERE c.bank_id = $1 AND c.subbank_id = $2 AND (c.active OR NOT $3)`,
);

export interface ChannelRow {
  bank_id: string;
  subbank_id: string;
  payment_kind: string;
  bank_name: string;
  instructions: string;
  logo_path: string;
}

export interface BillingRow extends ChannelRow {
  payment_code: string;
  amount: string;
  valid_until: Date;
  state: string;
  qris_payload: string | null;
}

const channelOf = (row: ChannelRow): BillingChannel => ({
  bankId: row.bank_id,
  subbankId: row.subbank_id,
  paymentKind: row.payment_kind,
  bankName: row.bank_name,
  instructions: row.instructions,
  logoPath: row.logo_path,
});

export const billingOf = (row: BillingRow): Billing => ({
  ...channelOf(row),
  paymentCode: row.payment_code,
  amount: Number(row.amount),
  validUntil: new Date(row.valid_until),
  state: row.state,
  qrisPayload: row.qris_payload,
});

/** The vehicle's billing that is unpaid and still valid at `now`, if it has one. */
export async function findOpenBilling(
  db: Queryable,
  vehicleId: string,
  now: Date,
): Promise<Billing | undefined> {
  const [row] = await db.query<BillingRow>(openByVehicle, [vehicleId, now]);
  return row && billingOf(row);
}

/** The billing of a payment code, in whatever state. */
export async function findBillingByCode(db: Queryable, paymentCode: string): Promise<Billing | undefined> {
  const [row] = await db.query<BillingRow>(byCode, [paymentCode]);
  return row && billingOf(row);
}

/** Marks the vehicle's open billings whose validity has passed as expired, so another may be made. */
export async function expireStaleBillings(tx: Queryable, vehicleId: string, now: Date): Promise<void> {
  await tx.query(expireStale, [vehicleId, now]);
}

/** Enters the billing; false when nothing was entered because the vehicle has an open billing already. */
export async function insertBilling(tx: Queryable, b: NewBilling): Promise<boolean> {
  const rows = await tx.query(insert, [
    b.vehicleId,
    b.registrationId,
    b.paymentCode,
    b.amount,
    b.bankId,
    b.subbankId,
    b.createdAt,
    b.validUntil,
    JSON.stringify(b.assessment),
    isoOf(b.taxDueDate),
    isoOf(b.newTaxDueDate),
    b.taxYears,
    b.qrisPayload,
    b.replacesId ?? null,
  ]);
  return rows.length === 1;
}

/** A channel by its bank and sub-bank; with `offeredOnly`, only while it is switched on. */
export async function findBillingChannel(
  db: Queryable,
  bankId: string,
  subbankId: string,
  offeredOnly = false,
): Promise<BillingChannel | undefined> {
  const [row] = await db.query<ChannelRow>(channel, [bankId, subbankId, offeredOnly]);
  return row && channelOf(row);
}
