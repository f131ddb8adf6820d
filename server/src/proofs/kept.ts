import { createHash } from 'node:crypto';
import type { Queryable } from '../db/db';
import { findProofDocument, saveProofDocument } from '../repositories/proof_documents';
import type { Proof } from './documents';
import { drawingVersion } from './drawing_version';
import { drawInPool, stampInPool } from './render_pool';
import type { ProofKind } from './signing';

// Everything the document shows but its print time (names, amounts, the officer, the office's name,
// the verification address with its signature), and how it is drawn: what a kept one must match.
const digestOf = (proof: Proof): Buffer =>
  createHash('sha256')
    .update(`${drawingVersion}\n${JSON.stringify(proof.doc)}`, 'utf8')
    .digest();

/**
 * The proof's PDF for this download: the kept drawing stamped with this download's time, or, when
 * none was kept or what it shows has changed since, drawn now and kept for the next download.
 */
export async function proofPdf(
  db: Queryable,
  subject: { kind: ProofKind; paymentId: string },
  proof: Proof,
  at: Date,
): Promise<{ bytes: Uint8Array; fileName: string }> {
  const digest = digestOf(proof);
  const kept = await findProofDocument(db, subject, digest, at);
  if (kept) return { bytes: await stampInPool(kept, proof.printLine), fileName: proof.fileName };
  const { drawn, pdf } = await drawInPool(proof.doc, proof.printLine, at);
  await saveProofDocument(db, subject, digest, drawn, at);
  return { bytes: pdf, fileName: proof.fileName };
}
