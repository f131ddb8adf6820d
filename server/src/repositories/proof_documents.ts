import { statement, type Queryable } from '../db/db';

/** Which proof: its kind (as its verification address names it) and the payment it belongs to. */
export interface ProofSubject {
  kind: string;
  paymentId: string;
}

/** A proof drawn but for its print time: the PDF, the object the time goes in, the font it is set in. */
export interface KeptProof {
  pdf: Uint8Array;
  stampObject: number;
  stampFont: string;
}

// A download is noted (at most once an hour, to spare the writes): a proof nobody has downloaded
// for PROOF_RETENTION_DAYS is let go, and drawn again if it is asked for after all.
const find = statement(
  'proof_document_find',
  `WITH noted AS (
     UPDATE proof_document SET downloaded_at = $4
     WHERE kind = $1 AND payment_id = $2 AND digest = $3 AND (downloaded_at IS NULL OR downloaded_at < $5))
   SELECT pdf, stamp_object, stamp_font FROM proof_document
   WHERE kind = $1 AND payment_id = $2 AND digest = $3`,
);
const NOTED_EVERY_MS = 3_600_000;
// of two downloads drawing at once, either drawing is the same document
const save = statement(
  'proof_document_save',
  `INSERT INTO proof_document (kind, payment_id, digest, pdf, stamp_object, stamp_font, drawn_at, downloaded_at)
   VALUES ($1, $2, $3, $4, $5, $6, $7, $7)
   ON CONFLICT (kind, payment_id) DO UPDATE SET digest = EXCLUDED.digest, pdf = EXCLUDED.pdf,
     stamp_object = EXCLUDED.stamp_object, stamp_font = EXCLUDED.stamp_font, drawn_at = EXCLUDED.drawn_at,
     downloaded_at = EXCLUDED.downloaded_at`,
);

/** The proof as kept, if it was drawn from what has this digest, noting its download at `at`. */
export async function findProofDocument(
  db: Queryable,
  subject: ProofSubject,
  digest: Buffer,
  at: Date,
): Promise<KeptProof | undefined> {
  const [row] = await db.query<{ pdf: Uint8Array; stamp_object: number; stamp_font: string }>(find, [
    subject.kind,
    subject.paymentId,
    digest,
    at,
    new Date(at.getTime() - NOTED_EVERY_MS),
  ]);
  return row && { pdf: row.pdf, stampObject: row.stamp_object, stampFont: row.stamp_font };
}

export async function saveProofDocument(
  db: Queryable,
  subject: ProofSubject,
  digest: Buffer,
  drawn: KeptProof,
  at: Date,
): Promise<void> {
  await db.query(save, [
    subject.kind,
    subject.paymentId,
    digest,
    drawn.pdf,
    drawn.stampObject,
    drawn.stampFont,
    at,
  ]);
}
