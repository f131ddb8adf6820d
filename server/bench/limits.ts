// Attacks the running service's limits the way a harvester would, and prints what each let through:
// a flood of one client over several workers on PostgreSQL, bursts of guesses and sign-ins sent at
// once, a flood of other clients' keys against a plate's lock. Clients are told apart by the local
// address each request leaves from (any of 127.0.0.0/8).
import { spawn, type ChildProcess } from 'node:child_process';
import { request } from 'node:http';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { localSettings, routeOf, tokenForClientKey } from '@varesta/contract';
import autocannon from 'autocannon';
import { lookupBody } from './lookup_request';
import { freshDatabase } from './soak/database';

const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// a port of its own for each service started: one stopping cannot answer for the next
let port = Number(process.env.BENCH_PORT ?? 18_471);
const origin = () => `http://127.0.0.1:${port}`;
const databaseUrl = process.env.DATABASE_URL;

interface Reply {
  status: number;
  body: string;
}

/** One request from a local address of its own: the service sees that address as the client. */
function send(
  method: string,
  route: string,
  from: string,
  body?: string,
  type = 'application/json',
): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const sent = request(
      {
        host: '127.0.0.1',
        port,
        method,
        path: route,
        localAddress: from,
        agent: false,
        headers: { 'content-type': type },
      },
      (reply) => {
        let text = '';
        reply.setEncoding('utf8');
        reply.on('data', (chunk: string) => (text += chunk));
        reply.on('end', () => resolve({ status: reply.statusCode ?? 0, body: text }));
      },
    );
    sent.on('error', reject);
    sent.end(body);
  });
}

/** The service in a child process with the settings given; stopped with SIGTERM. */
async function started(env: Record<string, string>): Promise<() => Promise<void>> {
  port += 1;
  const childEnv: NodeJS.ProcessEnv = {
    ...process.env,
    PORT: String(port),
    HOST: '127.0.0.1',
    LOG_LEVEL: 'warn',
    ...env,
  };
  // the embedded database unless told: never the server the fresh databases are made on
  if (!env.DATABASE_URL) delete childEnv.DATABASE_URL;
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: serverDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: childEnv,
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  for (const until = Date.now() + 120_000; ;) {
    if (child.exitCode !== null) throw new Error(`the service exited with ${child.exitCode}`);
    const ready = await fetch(`${origin()}/readyz`).then(
      (reply) => reply.ok,
      () => false,
    );
    if (ready) break;
    if (Date.now() > until) throw new Error('the service did not get ready');
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  return async () => {
    child.kill('SIGTERM');
    await exited;
  };
}

const serviceKey = localSettings.serviceClientKey;
const stage1 = (noka: string) =>
  JSON.stringify({ na: 'H', nb: '1234', nc: 'AB', noka, token: tokenForClientKey(serviceKey, serviceKey) });
const statusOf = (reply: Reply) => (JSON.parse(reply.body) as { Status: string }).Status;

/** The general limit under a flood of one client for `seconds`, within one window. */
async function flood(seconds: number): Promise<{ served: number; refused: number; sent: number }> {
  const result = await autocannon({
    url: origin() + routeOf('vehicleTax'),
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: lookupBody,
    connections: 50,
    duration: seconds,
  });
  return { served: result['2xx'], refused: result.non2xx, sent: result['2xx'] + result.non2xx };
}

/** 100 stage-1 guesses for one plate at once from one fresh client, the 61st the right one. */
async function guessBurst(from: string) {
  const replies = await Promise.all(
    Array.from({ length: 100 }, (_, i) =>
      send('POST', routeOf('registrationEntry'), from, stage1(i === 60 ? '12345' : '00000')),
    ),
  );
  const statuses = replies.map(statusOf);
  return {
    judged: statuses.filter((status) => status === '3001' || status === '000').length,
    rightAnswered: statuses[60] === '000',
    answers: tally(statuses),
  };
}

/** 60 sign-ins at once from one fresh client, each with the form token of its sign-in page. */
async function signInBurst(from: string) {
  const page = await fetch(`${origin()}/console/masuk`);
  const cookie = page.headers.getSetCookie()[0].split(';')[0];
  const csrf = /name="_csrf" value="([^"]*)"/.exec(await page.text())![1];
  const form = new URLSearchParams({
    _csrf: csrf,
    username: 'tebak.nama',
    password: 'tebakan-saja',
  }).toString();
  const replies = await Promise.all(
    Array.from(
      { length: 60 },
      () =>
        new Promise<number>((resolve, reject) => {
          const sent = request(
            {
              host: '127.0.0.1',
              port,
              method: 'POST',
              path: '/console/masuk',
              localAddress: from,
              agent: false,
              headers: { 'content-type': 'application/x-www-form-urlencoded', cookie },
            },
            (reply) => {
              reply.resume();
              reply.on('end', () => resolve(reply.statusCode ?? 0));
            },
          );
          sent.on('error', reject);
          sent.end(form);
        }),
    ),
  );
  return { judged: replies.filter((status) => status === 401).length, answers: tally(replies) };
}

/** Locks a plate, sends sign-ins from `others` other addresses (each a key of its own), then guesses again. */
async function lockAfterFlood(others: number) {
  for (let i = 0; i < 5; i++)
    await send('POST', routeOf('registrationEntry'), `127.9.0.${i + 1}`, stage1('00000'));
  const started = Date.now();
  for (let i = 0; i < others; i += 200)
    await Promise.all(
      Array.from({ length: Math.min(200, others - i) }, (_, j) =>
        send(
          'POST',
          '/console/masuk',
          `127.10.${(i + j) >> 8}.${(i + j) & 255}`,
          'username=x',
          'application/x-www-form-urlencoded',
        ),
      ),
    );
  const seconds = (Date.now() - started) / 1000;
  const after = statusOf(await send('POST', routeOf('registrationEntry'), '127.9.1.1', stage1('12345')));
  return { floodSeconds: Number(seconds.toFixed(1)), lockHolds: after === '3005' };
}

const rows: Record<string, unknown>[] = [];
if (databaseUrl) {
  for (const workers of (process.env.BENCH_WORKERS ?? '1,2,4,8').split(',').filter(Boolean).map(Number)) {
    process.stderr.write(`PostgreSQL, ${workers} workers\n`);
    const database = await freshDatabase(databaseUrl);
    const stop = await started({ DATABASE_URL: database.url, WORKERS: String(workers), DB_POOL_SIZE: '8' });
    try {
      const general = await flood(10);
      const guesses = await guessBurst('127.5.0.1');
      const signIns = await signInBurst('127.6.0.1');
      rows.push({
        database: 'PostgreSQL',
        workers,
        ...prefixed('general 300/60 s', general),
        ...prefixed('100 guesses', guesses),
        ...prefixed('60 sign-ins', signIns),
      });
    } finally {
      await stop();
      await database.drop();
    }
  }
}
process.stderr.write('PGlite\n');
const dataDir = await mkdtemp(path.join(tmpdir(), 'varesta-bench-limits-'));
const stop = await started({ DATA_DIR: dataDir });
try {
  const general = await flood(10);
  const guesses = await guessBurst('127.5.0.1');
  const signIns = await signInBurst('127.6.0.1');
  const lock = await lockAfterFlood(21_000);
  rows.push({
    database: 'PGlite',
    workers: 1,
    ...prefixed('general 300/60 s', general),
    ...prefixed('100 guesses', guesses),
    ...prefixed('60 sign-ins', signIns),
    ...prefixed('21,000 other keys', lock),
  });
} finally {
  await stop();
  await rm(dataDir, { recursive: true, force: true });
}

function tally(values: (string | number)[]): string {
  const counted = new Map<string | number, number>();
  for (const value of values) counted.set(value, (counted.get(value) ?? 0) + 1);
  return [...counted].map(([value, n]) => `${n} × ${value}`).join(', ');
}

function prefixed(prefix: string, figures: Record<string, unknown>) {
  return Object.fromEntries(Object.entries(figures).map(([name, value]) => [`${prefix}: ${name}`, value]));
}

console.log(
  '\nWhat each limit let through (limits: 300 API requests a minute per client, 5 wrong guesses per plate,',
);
console.log('10 per client, 20 sign-in attempts per client); one row per database and number of workers:');
for (const row of rows) console.log(JSON.stringify(row, null, 1));
