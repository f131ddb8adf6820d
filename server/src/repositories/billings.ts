import { statement, type Queryable } from '../db/db';

/** A billing the vehicle's owner can still pay, with the channel it is paid through. */
export interface OpenBilling {
  paymentCode: string;
  /** Whole rupiah. */
  amount: number;
  validUntil: Date;
  bankId: string;
  subbankId: string;
  /** Name of the channel's payment group: "Virtual Account", "QRIS". */
  paymentKind: string;
  instructions: string;
  /** Relative to the service's base address. */
  logoPath: string;
}

const openByVehicle = statement(
  'billing_open_by_vehicle',
  `SELECT b.payment_code, b.amount::text AS amount, b.valid_until, b.bank_id, b.subbank_id,
     g.name AS payment_kind, c.instructions, c.logo_path
   FROM billing b
   JOIN payment_channel c ON c.bank_id = b.bank_id AND c.subbank_id = b.subbank_id
   JOIN payment_group g ON g.kind = c.payment_kind
   WHERE b.vehicle_id = $1 AND b.paid_at IS NULL AND b.valid_until > now()
   ORDER BY b.valid_until DESC LIMIT 1`,
);

interface Row {
  payment_code: string;
  amount: string;
  valid_until: Date;
  bank_id: string;
  subbank_id: string;
  payment_kind: string;
  instructions: string;
  logo_path: string;
}

/** The vehicle's unpaid billing that has not expired yet, if it has one. */
export async function findOpenBilling(db: Queryable, vehicleId: string): Promise<OpenBilling | undefined> {
  const [row] = await db.query<Row>(openByVehicle, [vehicleId]);
  return (
    row && {
      paymentCode: row.payment_code,
      amount: Number(row.amount),
      validUntil: new Date(row.valid_until),
      bankId: row.bank_id,
      subbankId: row.subbank_id,
      paymentKind: row.payment_kind,
      instructions: row.instructions,
      logoPath: row.logo_path,
    }
  );
}
