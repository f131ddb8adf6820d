import assert from 'node:assert/strict';
import type { ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { mkdtemp, rm } from 'node:fs/promises';
import net from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { routeOf } from '@varesta/contract';
import pg from 'pg';
import { plateBody } from './helpers/app';
import { startService } from './helpers/service';

describe('the service process', () => {
  let dataDir: string;
  const running: ChildProcess[] = [];
  const started = (env: Record<string, string>) => {
    const service = startService({ DATA_DIR: dataDir, ...env });
    running.push(service.child);
    return service;
  };
  before(async () => {
    dataDir = path.join(await mkdtemp(path.join(tmpdir(), 'varesta-main-')), 'pglite');
  });
  after(async () => {
    for (const child of running) child.kill('SIGKILL');
    await rm(path.dirname(dataDir), { recursive: true, force: true });
  });

  it('prints an address that serves the app information, whose images are at the port it got', async () => {
    const service = started({});
    const origin = await service.origin;
    assert.match(origin, /^http:\/\/127\.0\.0\.1:\d+\/$/);
    assert.ok(!origin.endsWith(':8080/'));
    const { success, data } = await (await fetch(new URL(routeOf('appInformation').slice(1), origin))).json();
    assert.equal(success, true);
    assert.ok(data.pengumuman[0].ads_img.startsWith(`${origin}media/`));
    service.child.kill('SIGTERM');
    assert.equal((await service.exited).code, 0);
  });

  it('refuses a second service on the same data folder, and takes over the folder of one that died', async () => {
    const first = started({});
    await first.origin;
    const second = started({});
    const refused = await second.exited;
    assert.equal(refused.code, 1);
    assert.equal(
      refused.stderr,
      `Cannot start: DATA_DIR ${dataDir} is in use by process ${first.child.pid} (stop it, or give this service another DATA_DIR)\n`,
    );
    first.child.kill('SIGKILL');
    await first.exited;
    const third = started({});
    assert.match(await third.origin, /^http:\/\/127\.0\.0\.1:\d+\/$/);
    third.child.kill('SIGTERM');
    assert.equal((await third.exited).code, 0);
  });

  it('on SIGTERM takes no new connection, answers the request in flight, then exits', async () => {
    const service = started({});
    const origin = new URL(await service.origin);
    const body = JSON.stringify(plateBody('H', '1234', 'AB'));
    const socket = net.connect(Number(origin.port), origin.hostname);
    await once(socket, 'connect');
    let answer = '';
    socket.on('data', (chunk: Buffer) => (answer += chunk.toString()));
    const ended = once(socket, 'end');
    // the headers and half the body: the request is in flight
    socket.write(
      `POST ${routeOf('vehicleTax')} HTTP/1.1\r\nHost: ${origin.host}\r\n` +
        `Content-Type: application/json\r\nContent-Length: ${Buffer.byteLength(body)}\r\n\r\n` +
        body.slice(0, 10),
    );
    await new Promise((resolve) => setTimeout(resolve, 200));
    service.child.kill('SIGTERM');
    await new Promise((resolve) => setTimeout(resolve, 500));
    await assert.rejects(fetch(new URL('healthz', origin)));
    socket.write(body.slice(10));
    await ended;
    const answered = Date.now();
    assert.match(answer, /^HTTP\/1\.1 200 /);
    assert.match(answer, /\r\nconnection: close\r\n/i);
    assert.equal(JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4)).Status, '000');
    // it stops once its last request is answered, not at the shutdown time-out (30 s)
    const late = new Promise((resolve) => setTimeout(resolve, 5000, 'still running 5 s after the answer'));
    const exit = await Promise.race([service.exited, late]);
    assert.deepEqual(exit, { code: 0, stderr: '' });
    assert.ok(Date.now() - answered < 5000);
  });

  it('stops the start with one plain line when its port is taken', async () => {
    const holder = net.createServer().listen(0, '127.0.0.1');
    await once(holder, 'listening');
    const { port } = holder.address() as net.AddressInfo;
    try {
      const { code, stderr } = await started({ PORT: String(port) }).exited;
      assert.deepEqual(
        [code, stderr],
        [1, `Cannot start: PORT ${port} on HOST 127.0.0.1 is already in use\n`],
      );
    } finally {
      holder.close();
    }
  });

  const badSettings: [Record<string, string>, string][] = [
    [{ PORT: '70000' }, 'PORT must be a whole number from 0 to 65535'],
    [{ BASE_URL: 'pajak.varesta.example' }, 'BASE_URL must be an http:// or https:// address'],
    [
      { HOST: '0.0.0.0' },
      'HOST 0.0.0.0 is reachable from other machines: set your own SERVICE_CLIENT_KEY, VEHICLE_CLIENT_KEY, VEHICLE_TOKEN_KEY, OFFICE_LIST_TOKEN, PROOF_SIGNING_KEY, PAYMENT_SECRET_005_011, PAYMENT_SECRET_005_010, PAYMENT_SECRET_112_001, PAYMENT_SECRET_118_001 (the local defaults are public)',
    ],
    // behind a reverse proxy on the same machine, as a province runs it: not local either
    [
      { TRUST_PROXY: '127.0.0.1', BASE_URL: 'https://pajak.varesta.example/', SEED_DEMO: 'true' },
      'TRUST_PROXY puts a proxy in front of it, BASE_URL https://pajak.varesta.example/ sends clients to another machine: set your own SERVICE_CLIENT_KEY, VEHICLE_CLIENT_KEY, VEHICLE_TOKEN_KEY, OFFICE_LIST_TOKEN, PROOF_SIGNING_KEY, DEMO_OFFICER_PASSWORD, DEMO_AGENCY_PASSWORD, PAYMENT_SECRET_005_011, PAYMENT_SECRET_005_010, PAYMENT_SECRET_112_001, PAYMENT_SECRET_118_001 (the local defaults are public)',
    ],
  ];
  for (const [env, line] of badSettings) {
    it(`stops the start with one plain line on ${JSON.stringify(env)}`, async () => {
      const { code, stderr } = await started(env).exited;
      assert.deepEqual([code, stderr], [1, `Cannot start: ${line}\n`]);
    });
  }
});

const serverUrl = process.env.TEST_DATABASE_URL;
describe('the service in worker processes', { skip: !serverUrl && 'needs TEST_DATABASE_URL' }, () => {
  const name = `varesta_workers_${process.pid}`;
  const admin = async (sql: string) => {
    const client = new pg.Client({ connectionString: serverUrl });
    await client.connect();
    await client.query(sql);
    await client.end();
  };
  const databaseUrl = () => Object.assign(new URL(serverUrl!), { pathname: `/${name}` }).href;
  before(() => admin(`CREATE DATABASE ${name}`));
  after(() => admin(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`));

  it('starts a worker that dies at start again after a longer pause each time, then gives up', async () => {
    const holder = net.createServer().listen(0, '127.0.0.1');
    await once(holder, 'listening');
    const { port } = holder.address() as net.AddressInfo;
    try {
      const service = startService({ DATABASE_URL: databaseUrl(), WORKERS: '2', PORT: String(port) });
      const { code } = await service.exited;
      assert.equal(code, 1);
      // every line is one JSON line of the log: each worker's failure, the primary's pauses, the end
      const logged = service.lines.map((line) => JSON.parse(line) as { msg: string; retryInMs?: number });
      const workerFailures = logged.filter((line) => line.msg === 'start failed');
      assert.equal(workerFailures.length, 5);
      assert.match(JSON.stringify(workerFailures[0]), /already in use/);
      assert.deepEqual(
        logged.filter((line) => line.msg === 'worker failed to start').map((line) => line.retryInMs),
        [500, 1000, 2000, 4000],
      );
      assert.equal(logged.at(-1)?.msg, 'workers keep failing to start: giving up');
    } finally {
      holder.close();
    }
  });
});
