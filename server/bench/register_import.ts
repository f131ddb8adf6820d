// Loads a register file of BENCH_VEHICLES (two million) into a fresh database, then the same file
// again and a later export with every twentieth vehicle changed, and prints each time against the
// budget, with the tax look-up's time before and after.
import { execFileSync } from 'node:child_process';
import { createReadStream } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { routeOf } from '@varesta/contract';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../src/app';
import { loadConfig } from '../src/config';
import { statement, type Db } from '../src/db/db';
import { migrate } from '../src/db/migrate';
import { openPglite } from '../src/db/pglite';
import { postgresDb } from '../src/db/postgres';
import { seedDemo } from '../src/seed/demo_data';
import { fromServer } from '../src/paths';
import { importRegister } from '../src/register/import';
import { todayIn } from '../src/tax/calendar';
import { lookupBody } from './lookup_request';
import { freshDatabase } from './soak/database';

/**
 * Fewer vehicles make a quicker trial; the verdict scales the budget to match.
 */
const vehicles = Number(process.env.BENCH_VEHICLES ?? 2_000_000);
const budgetSeconds = 300;
const serverUrl = process.env.DATABASE_URL;
const work = await mkdtemp(path.join(tmpdir(), 'varesta-register-'));

const registerSize = statement(
  'bench_register_size',
  `SELECT pg_size_pretty(pg_total_relation_size('vehicle')) AS size`,
);

/**
 * Runs the generator in a child process and blocks until it exits, throwing if it fails. Both
 * files get the same vehicle count, so their rows pair up one to one.
 */
const generate = (file: string, ...extra: string[]) =>
  execFileSync(
    process.execPath,
    ['--import', 'tsx', fromServer('bench/register_file.ts'), String(vehicles), file, ...extra],
    { stdio: 'ignore' },
  );

/**
 * With DATABASE_URL set, the run gets a new database on that server; otherwise PGlite keeps its
 * files in the work directory. The caller owns the result and must call `drop` once.
 */
async function openDb(): Promise<{ db: Db; drop: () => Promise<void> }> {
  if (!serverUrl) {
    const db = await openPglite(path.join(work, 'pglite'));
    return { db, drop: () => db.close() };
  }
  const fresh = await freshDatabase(serverUrl);
  const db = postgresDb({ connectionString: fresh.url, max: 4 }, () => undefined);
  // The pool closes first, because PostgreSQL won't drop a database that still has connections.
  return { db, drop: async () => (await db.close(), await fresh.drop()) };
}

/** Mean and p99 of the tax look-up, in ms, over sequential requests through the whole service. */
async function lookups(app: FastifyInstance, count = 2000) {
  const route = routeOf('vehicleTax');
  const times: number[] = [];
  // The first 200 requests are warm-up: they are checked like the others but not timed into the
  // result.
  for (let i = 0; i < count + 200; i++) {
    const started = performance.now();
    const reply = await app.inject({
      method: 'POST',
      url: route,
      headers: { 'content-type': 'application/json' },
      payload: lookupBody,
    });
    // A refused look-up could be quicker than a real one and flatter the figures, so one stops the
    // benchmark.
    if (reply.json().Status !== '000') throw new Error(`look-up answered ${reply.body}`);
    if (i >= 200) times.push(performance.now() - started);
  }
  times.sort((a, b) => a - b);
  const mean = times.reduce((sum, t) => sum + t, 0) / times.length;
  // With the default count, p99 is index 1980 of the 2000 sorted times.
  return `${mean.toFixed(2)} ms mean, ${times[Math.floor(times.length * 0.99)].toFixed(2)} ms p99`;
}

/**
 * Each mark holds a phase's name and start, and a phase lasts until the next mark. The time before
 * the first reported phase counts as reading, and the closing mark ends the last phase, so the
 * phases add up to the total.
 */
async function timed(db: Db, file: string) {
  const marks: [string, number][] = [['reading', performance.now()]];
  const summary = await importRegister(db, createReadStream(file), {
    onPhase: (phase) => marks.push([phase, performance.now()]),
  });
  marks.push(['end', performance.now()]);
  // A refused import would give a meaningless time, so it throws with the refusals instead.
  if (!summary.applied) throw new Error(`import refused: ${JSON.stringify(summary.refusals)}`);
  const total = (marks.at(-1)![1] - marks[0][1]) / 1000;
  const phases = marks
    .slice(0, -1)
    .map(([name, at], i) => `${name} ${((marks[i + 1][1] - at) / 1000).toFixed(1)} s`)
    .join(', ');
  const { added, changed, unchanged } = summary;
  return {
    total,
    line: `${total.toFixed(1)} s (${phases}); added ${added}, changed ${changed}, unchanged ${unchanged}`,
  };
}

const { db, drop } = await openDb();
try {
  await migrate(db);
  // The look-ups come from one client, thousands in a row, so the rate limit is raised out of
  // their way.
  const config = loadConfig({ ...process.env, LOG_LEVEL: 'warn', RATE_LIMIT_MAX: '1000000000' });
  await seedDemo(db, todayIn(config.timeZone, new Date()));
  // The app gets a `close` that does nothing, leaving the connection to `drop`, which closes it
  // after the last query.
  const app = await buildApp({ config, db: { ...db, close: async () => {} }, seed: false, log: false });
  process.stdout.write(`database: ${serverUrl ? 'PostgreSQL' : 'PGlite'}, ${vehicles} vehicles\n`);
  process.stdout.write(`tax look-up, demo register:      ${await lookups(app)}\n`);
  const first = path.join(work, 'register.csv');
  const later = path.join(work, 'register-later.csv');
  generate(first);
  // Of two million vehicles, 100,000 get a new colour and address, and 50,000 of those a later due
  // date as well.
  generate(later, '--change-every', '20');
  // The order of the three imports matters: the first fills the table, the second meets rows it
  // already has, and the third finds one in twenty different.
  const load = await timed(db, first);
  // The budget shrinks or grows with the count: 500,000 vehicles get 75 s. The verdict is only
  // printed and doesn't affect the exit code.
  const verdict = load.total <= budgetSeconds * (vehicles / 2_000_000) ? 'within' : 'OVER';
  process.stdout.write(
    `first import:   ${load.line}; budget ${budgetSeconds} s for two million: ${verdict}\n`,
  );
  process.stdout.write(`same again:     ${(await timed(db, first)).line}\n`);
  process.stdout.write(`later export:   ${(await timed(db, later)).line}\n`);
  process.stdout.write(`tax look-up, after the imports: ${await lookups(app)}\n`);
  const [{ size }] = await db.query<{ size: string }>(registerSize);
  process.stdout.write(`the register's table with its indexes: ${size}\n`);
  await app.close();
} finally {
  // The database goes before the directory, since PGlite's files live inside it.
  await drop();
  await rm(work, { recursive: true, force: true });
}
