import { Piscina } from 'piscina';
import type { ProofDocument } from './pdf';

/**
 * Drawing a proof takes 40 to 100 ms of CPU (the font parsed, embedded and compressed, the page laid
 * out and written): on the thread that serves requests, every request of that process would wait
 * behind it. A thread of its own draws them, one per process: with WORKERS the service has as many
 * as workers, beside their serving threads. An idle thread holds no process open.
 */
const pool = new Piscina({
  filename: new URL('./render_worker.ts', import.meta.url).href,
  // the loader that runs this TypeScript (tsx) comes along
  execArgv: process.execArgv,
  minThreads: 0,
  maxThreads: 1,
  idleTimeout: 30_000,
});

export const renderInPool = (doc: ProofDocument, at: Date): Promise<Uint8Array> => pool.run({ doc, at });
