// What a proof costs on the thread that draws it: the first (the font cut and read), then drawing
// one (the first download of a payment's proof) and stamping a kept one (every later download).
import { application, receipt } from './proof_fixture';
import { etbpkpProof, pengesahanProof } from '../src/proofs/documents';
import { drawProof, stampProof } from '../src/proofs/pdf';

const rounds = Number(process.env.PROOF_ROUNDS ?? 200);
const ctx = {
  now: new Date(),
  timeZone: 'Asia/Jakarta',
  verifyUrl: `http://127.0.0.1:8080/verifikasi/e-tbpkp/${receipt.paymentId}.AAAAAAAAAAAAAAAAAAAAAA`,
};
const proofs = [etbpkpProof(receipt, ctx), pengesahanProof(receipt, application, ctx)];

const msPer = async (count: number, run: (i: number) => Promise<unknown>) => {
  const started = performance.now();
  for (let i = 0; i < count; i++) await run(i);
  return (performance.now() - started) / count;
};

const first = await msPer(1, () => drawProof(proofs[0].doc, ctx.now));
const drawn = await Promise.all(proofs.map((p) => drawProof(p.doc, ctx.now)));
// warm-up, then the figures
await msPer(20, (i) => drawProof(proofs[i % 2].doc, ctx.now));
const draw = await msPer(rounds, (i) => drawProof(proofs[i % 2].doc, ctx.now));
const stamp = await msPer(rounds, (i) => stampProof(drawn[i % 2], proofs[i % 2].printLine));
const sizes = await Promise.all(drawn.map((d, i) => stampProof(d, proofs[i].printLine)));
console.log(`proofs, ${rounds} rounds each, one thread:`);
console.log(`  first drawing (font cut and read): ${first.toFixed(1)} ms`);
console.log(`  drawing one: ${draw.toFixed(2)} ms`);
console.log(`  stamping a kept one: ${stamp.toFixed(3)} ms`);
console.log(`  sizes: e-TBPKP ${sizes[0].length} B, e-Pengesahan ${sizes[1].length} B`);
