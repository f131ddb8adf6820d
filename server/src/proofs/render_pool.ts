import type { FastifyBaseLogger } from 'fastify';
import { Piscina } from 'piscina';
import { compiled, fromServer } from '../paths';
import type { DrawnProof, ProofDocument } from './pdf';

/**
 * Drawing a proof takes some 10 to 20 ms of CPU (the page laid out, written and compressed), stamping
 * a kept one its print time well under one: on the thread that serves requests, every request of
 * that process would wait behind them. A thread of its own does both, one per process: with WORKERS
 * the service has as many as workers, beside their serving threads. It stays an hour after its last
 * proof, with its font; an idle thread holds no process open.
 */
const pool = new Piscina({
  filename: compiled ? fromServer('dist/render_worker.js') : fromServer('src/proofs/render_worker.ts'),
  // the loader that runs this TypeScript (tsx) comes along
  execArgv: process.execArgv,
  minThreads: 0,
  maxThreads: 1,
  idleTimeout: 3_600_000,
});

/** The proof drawn to be kept, and the PDF of this download. */
export const drawInPool = (
  doc: ProofDocument,
  printLine: string,
  at: Date,
): Promise<{ drawn: DrawnProof; pdf: Uint8Array }> => pool.run({ doc, printLine, at });

/** A kept proof with the print time of this download. */
export const stampInPool = (drawn: DrawnProof, printLine: string): Promise<Uint8Array> =>
  pool.run({ drawn, printLine }, { name: 'stamp' });

/**
 * Starts the thread and cuts its font ahead of a proof: called when a code's proof is looked up,
 * which the app follows with the PDF's download. Not at start: the thread and its font hold some
 * 80 MB, which a process that draws no proof need not keep. A failure is logged with `log`; the
 * download meets it again.
 */
export function prepareProofs(log: FastifyBaseLogger): void {
  pool
    .run(null, { name: 'prepare' })
    .catch((error: unknown) => log.error({ err: error }, 'proof thread failed to start'));
}
