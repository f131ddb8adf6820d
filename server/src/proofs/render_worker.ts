// A thread of the proofs' pool: draws a proof (kept, then stamped with its print time), stamps a
// kept one, or makes its font ready.
import { proofFonts } from './fonts';
import { drawProof, stampProof, type DrawnProof, type ProofDocument } from './pdf';

export default async function draw({
  doc,
  printLine,
  at,
}: {
  doc: ProofDocument;
  printLine: string;
  at: Date;
}) {
  const drawn = await drawProof(doc, at);
  return { drawn, pdf: await stampProof(drawn, printLine) };
}

export function stamp({ drawn, printLine }: { drawn: DrawnProof; printLine: string }): Promise<Uint8Array> {
  return stampProof(drawn, printLine);
}

export async function prepare(): Promise<void> {
  await proofFonts();
}
