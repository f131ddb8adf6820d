import { statement, type Queryable } from '../db/db';
import { parseIsoDate, type CalendarDate } from '../tax/calendar';
import type { PengesahanStatus } from './pengesahan';

/** A paid billing of a vehicle, with where its e-Pengesahan stands. */
export interface PaidProof {
  paymentCode: string;
  paidAt: Date;
  /** Whole rupiah. */
  amount: number;
  bankName: string;
  /** The due date the payment paid up to. */
  paidUpTo: CalendarDate;
  /** The application that waits or stands, else the newest rejected; none when never applied for. */
  pengesahan: PengesahanStatus | null;
}

// The application chosen as the proof download chooses it (one waiting or approved at most).
const paidOfVehicle = statement(
  'paid_proofs_of_vehicle',
  `SELECT b.payment_code, p.paid_at, p.amount::text AS amount, r.bank_name,
     to_char(r.new_tax_due_date, 'YYYY-MM-DD') AS paid_up_to,
     (SELECT a.status FROM pengesahan_application a WHERE a.payment_id = p.id
       ORDER BY a.status <> 'DITOLAK' DESC, a.submitted_at DESC, a.id LIMIT 1) AS pengesahan
   FROM payment_receipt r JOIN payment p ON p.id = r.payment_id JOIN billing b ON b.id = p.billing_id
   WHERE r.vehicle_id = $1 AND p.paid_at >= $2
   ORDER BY p.paid_at DESC, p.id LIMIT $3`,
);

interface Row {
  payment_code: string;
  paid_at: Date;
  amount: string;
  bank_name: string;
  paid_up_to: string;
  pengesahan: PengesahanStatus | null;
}

/** The vehicle's payments since `since`, newest first, at most `limit`. */
export async function listPaidProofs(
  db: Queryable,
  vehicleId: string,
  since: Date,
  limit: number,
): Promise<PaidProof[]> {
  const rows = await db.query<Row>(paidOfVehicle, [vehicleId, since, limit]);
  return rows.map((row) => ({
    paymentCode: row.payment_code,
    paidAt: new Date(row.paid_at),
    amount: Number(row.amount),
    bankName: row.bank_name,
    paidUpTo: parseIsoDate(row.paid_up_to),
    pengesahan: row.pengesahan,
  }));
}
