import { statement, type Queryable } from '../db/db';
import { officerQueue } from './officer_queue';
import { officerOf, type DecidingOfficer, type OfficerColumns } from './registrations';
import { timeOrNull } from './rows';
import type { Plate } from '../plate';

export type PengesahanStatus = 'MENUNGGU' | 'DISETUJUI' | 'DITOLAK';

/** An e-Pengesahan application and the officer's decision on it. */
export interface PengesahanApplication {
  id: string;
  paymentId: string;
  status: PengesahanStatus;
  submittedAt: Date;
  reviewFrom: Date;
  officer: DecidingOfficer | null;
  decidedAt: Date | null;
  rejectionReason: string | null;
  advice: string | null;
}

/** An application in the officers' queue. */
export interface WaitingApplication extends Plate {
  id: string;
  ownerName: string;
  amount: number;
  paidAt: Date;
  submittedAt: Date;
  reviewFrom: Date;
}

/** An officer's decision on a waiting application. */
export type PengesahanDecision = { kind: 'approve' } | { kind: 'reject'; reason: string; advice: string };

const columns = `a.id, a.payment_id, a.status, a.submitted_at, a.review_from, a.officer_name, a.officer_rank,
  a.officer_unit, a.decided_at, a.rejection_reason, a.advice`;

const dropStaleOffers = statement(
  'pengesahan_offer_drop_stale',
  `DELETE FROM pengesahan_offer WHERE application_id IS NULL AND expires_at <= $1`,
);
const insertOffer = statement(
  'pengesahan_offer_insert',
  `INSERT INTO pengesahan_offer (id_hash, payment_id, created_at, expires_at) VALUES ($1, $2, $3, $4)`,
);
// Held until the submission's transaction ends: two submissions of one offer take turns.
const lockOffer = statement(
  'pengesahan_offer_lock',
  `SELECT payment_id, expires_at, application_id FROM pengesahan_offer WHERE id_hash = $1 FOR UPDATE`,
);
const markSubmitted = statement(
  'pengesahan_offer_submitted',
  `UPDATE pengesahan_offer SET application_id = $2 WHERE id_hash = $1 AND application_id IS NULL RETURNING id_hash`,
);
// The database itself refuses a second live application of a payment, however requests interleave.
const insertApplication = statement(
  'pengesahan_application_insert',
  `INSERT INTO pengesahan_application (id, payment_id, device_id, submitted_at, review_from)
   VALUES ($1, $2, $3, $4, $5)
   ON CONFLICT (payment_id) WHERE status IN ('MENUNGGU', 'DISETUJUI') DO NOTHING RETURNING id`,
);
const newestOfPayment = statement(
  'pengesahan_newest_of_payment',
  `SELECT ${columns} FROM pengesahan_application a WHERE a.payment_id = $1
   ORDER BY a.status <> 'DITOLAK' DESC, a.submitted_at DESC, a.id LIMIT 1`,
);
const byId = statement('pengesahan_by_id', `SELECT ${columns} FROM pengesahan_application a WHERE a.id = $1`);
// Only an application still waiting, and held by no other officer, is decided: of two officers
// deciding at once, one finds it decided.
const decide = statement(
  'pengesahan_decide',
  `UPDATE pengesahan_application SET status = $2, decided_by = $3, officer_name = $4, officer_rank = $5,
     officer_unit = $6, decided_at = $7, rejection_reason = $8, advice = $9, claimed_by = NULL, claimed_until = NULL
   WHERE id = $1 AND status = 'MENUNGGU' AND (claimed_by IS NULL OR claimed_by = $3 OR claimed_until <= $7)
   RETURNING id`,
);

interface Row extends OfficerColumns {
  id: string;
  payment_id: string;
  status: PengesahanStatus;
  submitted_at: Date;
  review_from: Date;
  decided_at: Date | null;
  rejection_reason: string | null;
  advice: string | null;
}

const applicationOf = (row: Row): PengesahanApplication => ({
  id: row.id,
  paymentId: row.payment_id,
  status: row.status,
  submittedAt: new Date(row.submitted_at),
  reviewFrom: new Date(row.review_from),
  officer: officerOf(row),
  decidedAt: timeOrNull(row.decided_at),
  rejectionReason: row.rejection_reason,
  advice: row.advice,
});

/** Offers an application of the payment under the identifier's hash; offers never submitted go once stale. */
export async function saveOffer(
  db: Queryable,
  offer: { idHash: Buffer; paymentId: string; createdAt: Date; expiresAt: Date },
): Promise<void> {
  await db.query(dropStaleOffers, [offer.createdAt]);
  await db.query(insertOffer, [offer.idHash, offer.paymentId, offer.createdAt, offer.expiresAt]);
}

/** The offer, held until the transaction ends; none for an identifier never handed out. */
export async function lockOfferOf(
  tx: Queryable,
  idHash: Buffer,
): Promise<{ paymentId: string; expiresAt: Date; applicationId: string | null } | undefined> {
  const [row] = await tx.query<{ payment_id: string; expires_at: Date; application_id: string | null }>(
    lockOffer,
    [idHash],
  );
  return (
    row && {
      paymentId: row.payment_id,
      expiresAt: new Date(row.expires_at),
      applicationId: row.application_id,
    }
  );
}

/** Enters the application of an offer; false when the payment has a live application already. */
export async function submitOffer(
  tx: Queryable,
  idHash: Buffer,
  a: { id: string; paymentId: string; deviceId: string; submittedAt: Date; reviewFrom: Date },
): Promise<boolean> {
  const rows = await tx.query(insertApplication, [
    a.id,
    a.paymentId,
    a.deviceId,
    a.submittedAt,
    a.reviewFrom,
  ]);
  if (rows.length === 0) return false;
  return (await tx.query(markSubmitted, [idHash, a.id])).length === 1;
}

/** The payment's application: the one waiting or approved (at most one is), else the newest rejected. */
export async function findNewestApplication(
  db: Queryable,
  paymentId: string,
): Promise<PengesahanApplication | undefined> {
  const [row] = await db.query<Row>(newestOfPayment, [paymentId]);
  return row && applicationOf(row);
}

export async function findApplication(db: Queryable, id: string): Promise<PengesahanApplication | undefined> {
  const [row] = await db.query<Row>(byId, [id]);
  return row && applicationOf(row);
}

interface WaitingRow extends Plate {
  id: string;
  owner_name: string;
  amount: string;
  paid_at: Date;
  submitted_at: Date;
  review_from: Date;
}

/** The waiting applications, by when each may be verified, then by arrival. */
export const pengesahanQueue = officerQueue(
  {
    name: 'pengesahan',
    table: 'pengesahan_application',
    alias: 'a',
    columns: `a.id, r.na, r.nb, r.nc, r.owner_name, p.amount::text AS amount, p.paid_at, a.submitted_at,
      a.review_from`,
    joins: 'JOIN payment p ON p.id = a.payment_id JOIN payment_receipt r ON r.payment_id = p.id',
    keys: ['a.review_from', 'a.submitted_at', 'a.id'],
  },
  (row: WaitingRow): WaitingApplication => ({
    id: row.id,
    na: row.na,
    nb: row.nb,
    nc: row.nc,
    ownerName: row.owner_name,
    amount: Number(row.amount),
    paidAt: new Date(row.paid_at),
    submittedAt: new Date(row.submitted_at),
    reviewFrom: new Date(row.review_from),
  }),
);

/** Records the decision if the application still waits and no other officer holds it; false otherwise. */
export async function decideApplication(
  tx: Queryable,
  id: string,
  decision: PengesahanDecision,
  officer: { accountId: string; name: string; rank: string; unit: string },
  at: Date,
): Promise<boolean> {
  const rejected = decision.kind === 'reject';
  const rows = await tx.query(decide, [
    id,
    rejected ? 'DITOLAK' : 'DISETUJUI',
    officer.accountId,
    officer.name,
    officer.rank,
    officer.unit,
    at,
    rejected ? decision.reason : null,
    rejected ? decision.advice : null,
  ]);
  return rows.length === 1;
}
