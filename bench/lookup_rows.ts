// Requests a second of the tax look-up, one process, against the minimal one-query route, both on
// a mix of the demo vehicles.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { routeOf } from '@varesta/contract';
import autocannon from 'autocannon';
import pg from 'pg';
import { demoMix, lookupBodyOf, type Plate } from '../server/bench/lookup_request';
import { root, startChild, type Child } from './children';

const connections = 50;
/**
 * The warm-up's result is thrown away; only the rounds in `loadInTurns` are counted.
 */
const warmUpSeconds = 2;

export interface Target {
  name: string;
  url: string;
  /** One body per vehicle of the mix; each connection sends them in turn. */
  bodies: string[];
  /** What each body's answer must hold: its plate, or for the minimal route its vehicle's. */
  expect: (answer: Record<string, unknown>, index: number) => boolean;
}

export interface LookupFigures {
  name: string;
  /** Mean over the rounds. */
  reqPerSec: number;
  /** Highest of the rounds. */
  p99Ms: number;
}

async function checked(target: Target): Promise<void> {
  for (const [i, body] of target.bodies.entries()) {
    const reply = await fetch(target.url, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body,
    });
    const answer = (await reply.json()) as Record<string, unknown>;
    if (!reply.ok || !target.expect(answer, i))
      throw new Error(
        `${target.name} did not answer ${body.slice(0, 60)}: ${JSON.stringify(answer).slice(0, 200)}`,
      );
  }
}

const load = (target: Target, seconds: number) =>
  autocannon({
    url: target.url,
    connections,
    duration: seconds,
    requests: target.bodies.map((body) => ({
      method: 'POST' as const,
      headers: { 'content-type': 'application/json' },
      body,
    })),
  });

/** Loads the targets in turn, `rounds` times each, so a noisy moment of the machine hits them all. */
export async function loadInTurns(
  targets: Target[],
  rounds: number,
  seconds: number,
): Promise<LookupFigures[]> {
  // All targets are checked and warmed up before the first measured round, so no round includes a
  // cold start.
  for (const target of targets) {
    await checked(target);
    await load(target, warmUpSeconds);
  }
  const figures = targets.map((target) => ({ name: target.name, reqPerSec: 0, p99Ms: 0 }));
  for (let round = 0; round < rounds; round++) {
    for (const [i, target] of targets.entries()) {
      const result = await load(target, seconds);
      // One failed request ends the run: error replies can be cheaper than real ones and would
      // distort the rate.
      if (result.errors + result.timeouts + result.non2xx > 0)
        throw new Error(`${target.name} failed requests`);
      // Adding each round's share gives the mean: 900, 1000 and 1100 over three rounds add 300,
      // 333.3 and 366.7, making 1000. Rounding waits until the return, so the shares lose nothing.
      figures[i].reqPerSec += result.requests.average / rounds;
      figures[i].p99Ms = Math.max(figures[i].p99Ms, result.latency.p99);
    }
  }
  return figures.map((f) => ({ ...f, reqPerSec: Math.round(f.reqPerSec) }));
}

/** The ids of `plates` in the register, in their order. */
async function vehicleIds(databaseUrl: string, plates: Plate[]): Promise<number[]> {
  const client = new pg.Client({ connectionString: databaseUrl });
  await client.connect();
  try {
    const ids: number[] = [];
    for (const p of plates) {
      const { rows } = await client.query<{ id: string }>(
        'SELECT id FROM vehicle WHERE na = $1 AND nb = $2 AND nc = $3',
        [p.na, p.nb, p.nc],
      );
      if (!rows[0]) throw new Error(`no vehicle ${p.na} ${p.nb} ${p.nc} in the register`);
      ids.push(Number(rows[0].id));
    }
    return ids;
  } finally {
    await client.end();
  }
}

export interface LookupServers {
  targets: Target[];
  stop(): Promise<void>;
}

/** An answer to the look-up of `p`: its tax, or for the blocked one the service's refusal. */
const answersPlate = (answer: Record<string, unknown>, p: Plate) =>
  answer.Status === '2002' || (answer.Status === '000' && JSON.stringify(answer).includes(p.nb));

/**
 * The service on PostgreSQL and on a fresh embedded database, each one process, and the minimal
 * route on the same PostgreSQL database. Ports 19120 to 19122.
 */
export async function startLookupServers(databaseUrl: string): Promise<LookupServers> {
  const dataDir = mkdtempSync(join(tmpdir(), 'varesta-bench-data-'));
  const serverDir = join(root, 'server');
  const common = { SEED_DEMO: 'true', WORKERS: '1' };
  const children: Child[] = [];
  const stop = async () => {
    await Promise.all(children.map((c) => c.stop()));
    rmSync(dataDir, { recursive: true, force: true });
  };
  try {
    const service = (port: number, env: Record<string, string>) =>
      startChild('bench/serve.ts', { cwd: serverDir, port, env: { ...common, ...env } });
    const onPostgres = await service(19120, { DATABASE_URL: databaseUrl });
    children.push(onPostgres);
    const embedded = await service(19121, { DATA_DIR: dataDir, DATABASE_URL: '' });
    children.push(embedded);
    const minimal = await startChild('bench/minimal_route.ts', {
      cwd: root,
      port: 19122,
      env: { DATABASE_URL: databaseUrl },
    });
    children.push(minimal);
    const ids = await vehicleIds(databaseUrl, demoMix);
    const lookup = routeOf('vehicleTax');
    const bodies = demoMix.map(lookupBodyOf);
    const expect = (answer: Record<string, unknown>, i: number) => answersPlate(answer, demoMix[i]);
    return {
      targets: [
        {
          name: 'minimal route',
          url: minimal.origin + '/vehicle',
          bodies: ids.map((id) => JSON.stringify({ id })),
          expect: (answer, i) => Number(answer.id) === ids[i],
        },
        { name: 'look-up on PostgreSQL', url: onPostgres.origin + lookup, bodies, expect },
        { name: 'look-up on PGlite', url: embedded.origin + lookup, bodies, expect },
      ],
      stop,
    };
  } catch (error) {
    await stop();
    throw error;
  }
}
