import { statement, type Queryable } from '../db/db';

// Any fixed number: one instance at a time deletes what is due.
const RETENTION_LOCK = 7_240_312;
const BATCH = 500;

const tryLock = statement('retention_lock', 'SELECT pg_try_advisory_xact_lock($1) AS locked');

/** Takes the retention's lock for the transaction, unless another instance holds it. */
export async function holdRetentionLock(tx: Queryable): Promise<boolean> {
  const [row] = await tx.query<{ locked: boolean }>(tryLock, [RETENTION_LOCK]);
  return row.locked;
}

// Photos of registrations decided before the cutoff; a waiting one keeps its photos for the officer.
const duePhotos = statement(
  'retention_due_photos',
  `SELECT p.registration_id, p.kind, p.object_key FROM registration_photo p
   JOIN registration r ON r.id = p.registration_id
   WHERE r.status <> 'MENUNGGU' AND r.validated_at < $1
   LIMIT ${BATCH}`,
);
const deletePhoto = statement(
  'retention_delete_photo',
  'DELETE FROM registration_photo WHERE registration_id = $1 AND kind = $2',
);

export interface DuePhoto {
  registration_id: string;
  kind: string;
  object_key: string | null;
}

/** A batch of photos due for deletion; fewer than a batch means these are the last. */
export const photosDue = (tx: Queryable, cutoff: Date): Promise<DuePhoto[]> =>
  tx.query<DuePhoto>(duePhotos, [cutoff]);

export async function deletePhotoRows(tx: Queryable, photos: DuePhoto[]): Promise<void> {
  for (const photo of photos) await tx.query(deletePhoto, [photo.registration_id, photo.kind]);
}

export const photoBatch = BATCH;

const deleteProofs = statement(
  'retention_delete_proofs',
  `WITH due AS (
     SELECT kind, payment_id FROM proof_document
     WHERE coalesce(downloaded_at, drawn_at) < $1 LIMIT ${BATCH}),
   gone AS (
     DELETE FROM proof_document d USING due WHERE d.kind = due.kind AND d.payment_id = due.payment_id
     RETURNING 1)
   SELECT count(*)::integer AS n FROM gone`,
);

/** Deletes kept proofs last downloaded before the cutoff; returns how many. */
export async function deleteProofsBefore(tx: Queryable, cutoff: Date): Promise<number> {
  let total = 0;
  for (;;) {
    const [{ n }] = await tx.query<{ n: number }>(deleteProofs, [cutoff]);
    total += n;
    if (n < BATCH) return total;
  }
}
