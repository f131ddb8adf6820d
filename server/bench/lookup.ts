// Loads the tax look-up and a bare route of the same service, one after the other, and compares them.
import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { routeOf } from '@varesta/contract';
import autocannon from 'autocannon';
import { bareRoute } from './bare_route';
import { lookupBody as body } from './lookup_request';

const connections = 50;
const seconds = 10;
const warmUpSeconds = 2;
/**
 * Resolved from this module's own location, not the caller's working directory, so the child finds
 * `tsx` and `bench/serve.ts` wherever the benchmark is started.
 */
const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const onPostgres = Boolean(process.env.DATABASE_URL);
// The embedded database gets a folder of its own: never the one a running service may hold open.
const dataDir = onPostgres ? undefined : await mkdtemp(path.join(tmpdir(), 'varesta-bench-'));

/**
 * stdout is piped because the child's address arrives on it. Spreading an undefined `dataDir` adds
 * nothing, so on PostgreSQL DATA_DIR stays as inherited.
 */
const child = spawn(process.execPath, ['--import', 'tsx', 'bench/serve.ts'], {
  cwd: serverDir,
  stdio: ['ignore', 'pipe', 'inherit'],
  env: { ...process.env, LOG_LEVEL: 'warn', ...(dataDir && { DATA_DIR: dataDir }) },
});
/**
 * Settles on whichever comes first, the address line or the child's exit; an exit after the
 * address has no effect here, since a promise settles once.
 */
const address = await new Promise<string>((resolve, reject) => {
  child.once('exit', (code) => reject(new Error(`bench server exited with ${code}`)));
  createInterface({ input: child.stdout! }).on('line', (line) => {
    const address = (JSON.parse(line) as { benchAddress?: string }).benchAddress;
    if (address) resolve(address);
    else process.stderr.write(line + '\n');
  });
});

const target = (route: string) => ({
  url: address + route,
  method: 'POST' as const,
  headers: { 'content-type': 'application/json' },
  body,
  connections,
});

/**
 * The load counts failures by HTTP status only, so one request first checks the `Status` in the
 * body: a refusal sent with HTTP 200 would otherwise be measured as a success.
 */
async function load(name: string, route: string) {
  const check = await fetch(address + route, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body,
  });
  const status = (await check.json()).Status;
  if (status !== '000') throw new Error(`${name} answered Status ${status}`);
  // The warm-up's result is dropped, which keeps connection set-up and cold code out of the
  // figures.
  await autocannon({ ...target(route), duration: warmUpSeconds });
  const result = await autocannon({ ...target(route), duration: seconds });
  return {
    name,
    reqPerSec: Math.round(result.requests.average),
    p50Ms: result.latency.p50,
    p99Ms: result.latency.p99,
    failed: result.errors + result.timeouts + result.non2xx,
  };
}

try {
  const bare = await load('bare route', bareRoute);
  const lookup = await load('tax look-up', routeOf('vehicleTax'));
  // Above 1 the look-up is the faster: 6000 against 10000 requests a second gives 0.60.
  const ratio = lookup.reqPerSec / bare.reqPerSec;
  const database = onPostgres ? 'PostgreSQL' : 'PGlite';
  const workers = process.env.WORKERS || '1';
  console.log(`\n${connections} connections, ${seconds} s each, database: ${database}, workers: ${workers}`);
  console.table([bare, lookup]);
  console.log(`ratio (look-up / bare): ${ratio.toFixed(2)}`);
  if (onPostgres) {
    const met = ratio >= 0.5 && lookup.p99Ms <= 20;
    console.log(`target on PostgreSQL (ratio >= 0.5, p99 <= 20 ms): ${met ? 'met' : 'NOT met'}`);
  }
} finally {
  child.kill('SIGTERM');
  // The folder may go only once the child has ended, since its database keeps files there.
  await new Promise((resolve) => child.once('exit', resolve));
  if (dataDir) await rm(dataDir, { recursive: true, force: true });
}
