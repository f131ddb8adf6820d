import { statement, type Queryable } from '../db/db';
import { codeLine, currentOfCode } from './billing_states';
import { billingColumns, billingJoins, billingOf, type Billing, type BillingRow } from './billings';
import type { Plate } from '../plate';

/** What the status of a payment code shows: its billing now, the vehicle, and the payment if made. */
export interface CodeStatus extends Billing {
  plate: Plate;
  /** The owner as the receipt names them once paid, the register's owner before. */
  ownerName: string;
  payment: { reference: string; paidAt: Date } | null;
}

const status = statement(
  'payment_code_status',
  `${codeLine}
   SELECT ${billingColumns}, v.na, v.nb, v.nc, coalesce(r.owner_name, v.owner_name) AS owner_name,
     p.reference, p.paid_at AS payment_paid_at
   FROM billing b ${billingJoins}
     JOIN vehicle v ON v.id = b.vehicle_id
     LEFT JOIN payment p ON p.billing_id = b.id
     LEFT JOIN payment_receipt r ON r.payment_id = p.id
   WHERE b.id = ${currentOfCode}`,
);

interface Row extends BillingRow {
  na: string;
  nb: string;
  nc: string;
  owner_name: string;
  reference: string | null;
  payment_paid_at: Date | null;
}

/** The status of a payment code: none when no billing has it. */
export async function findCodeStatus(db: Queryable, code: string): Promise<CodeStatus | undefined> {
  const [row] = await db.query<Row>(status, [code]);
  if (!row) return undefined;
  return {
    ...billingOf(row),
    plate: { na: row.na, nb: row.nb, nc: row.nc },
    ownerName: row.owner_name,
    payment:
      row.reference !== null && row.payment_paid_at !== null
        ? { reference: row.reference, paidAt: new Date(row.payment_paid_at) }
        : null,
  };
}
