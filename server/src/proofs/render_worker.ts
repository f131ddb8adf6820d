// A thread of the proofs' pool: draws one PDF per task.
import { renderProof, type ProofDocument } from './pdf';

export default function render({ doc, at }: { doc: ProofDocument; at: Date }): Promise<Uint8Array> {
  return renderProof(doc, at);
}
