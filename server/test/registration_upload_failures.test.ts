/*
 * Sends registration uploads through the app along the paths where they go wrong: a photo that
 * cannot be stored, oversized or surplus photos, too many uploads at once, and what the log then
 * holds. Most requests are injected in process; the tests that depend on how the connection itself
 * behaves listen on a real port. Each check reads the reply's Status code, and several also count
 * the stored rows to show what a refusal left behind. The tests over a real connection share one
 * app and database, so their order matters.
 */
import assert from 'node:assert/strict';
import { once } from 'node:events';
import net from 'node:net';
import { after, before, describe, it } from 'node:test';
import { localSettings, tokenForClientKey } from '@varesta/contract';
import type { FastifyInstance } from 'fastify';
import type { Db, Queryable } from '../src/db/db';
import { listeningApp, testApp, testConfig } from './helpers/app';
import { embeddedDatabase } from './helpers/databases';
import { ktpPhoto, stnkPhoto, storedCounts, uploadRequest } from './helpers/registration';

/** The database, except that storing the first registration's second photo fails, as a full disk would. */
function failingOnceAtSecondPhoto(db: Db): Db {
  // Lives outside the transaction, so it survives the rollback: the first match takes it from 1 to
  // 0, and the repeated upload finds nothing left to fail. Because it stands last in the && chain,
  // other statements do not use it up.
  let failures = 1;
  const failing = (tx: Queryable): Queryable => ({
    ...tx,
    // The first photo's insert still reaches the real transaction, so the rollback has rows to
    // undo when the second is rejected.
    query: (sql, params) =>
      sql.name === 'registration_photo_insert' && params?.[1] === 'stnk' && failures-- > 0
        ? Promise.reject(new Error('could not extend file: No space left on device'))
        : tx.query(sql, params),
  });
  // Only statements run inside a transaction can fail here. The rejection leaves through `work`,
  // which is what makes the real transaction roll back.
  return { ...db, transaction: (work) => db.transaction((tx) => work(failing(tx))) };
}

describe('a registration that fails half-way', () => {
  it('leaves neither the registration nor its first photo behind', async () => {
    const db = await embeddedDatabase.open();
    const app = await testApp(failingOnceAtSecondPhoto(db));
    try {
      const reply = await app.inject(await uploadRequest());
      assert.equal(reply.statusCode, 500);
      assert.equal(reply.json().Status, '9999');
      // Counted through the unwrapped database.
      assert.deepEqual(await storedCounts(db), { registrations: 0, photos: 0 });
      // nothing half-done stands in the way: the same upload, sent again, goes through
      assert.equal((await app.inject(await uploadRequest())).json().Status, '000');
      assert.deepEqual(await storedCounts(db), { registrations: 1, photos: 2 });
    } finally {
      await app.close();
    }
  });
});

describe('upload logging', () => {
  it('never writes the applicant identity number, phone, e-mail, key or token', async () => {
    const lines: string[] = [];
    const app = await testApp(await embeddedDatabase.open(), { log: { write: (line) => lines.push(line) } });
    try {
      const good = await uploadRequest();
      assert.equal((await app.inject(good)).json().Status, '000');
      // The refused upload takes another path through the service than the accepted one, and its
      // fields must stay out of the log too.
      const bad = await uploadRequest({ fields: { txt_no_hp: '0812', nb: '2468', nc: 'EF', noka: '76543' } });
      assert.equal((await app.inject(bad)).json().Status, '3103');
      const log = lines.join('');
      // Without this an empty log would pass all the checks below.
      assert.ok(log.includes('simpan_permohonan_pendaftaran'), 'requests are logged');
      const key = localSettings.serviceClientKey;
      const token = tokenForClientKey(key, 'H1234AB12345');
      // The e-mail name is looked for in both cases because `includes` is case-sensitive.
      for (const secret of ['3374011203850001', '081226001234', 'BUDI.SANTOSO', 'budi.santoso', key, token]) {
        assert.ok(!log.includes(secret), secret);
      }
    } finally {
      await app.close();
    }
  });
});

describe('uploads over a real connection', () => {
  let app: FastifyInstance;
  let base: string;
  before(async () => {
    ({ app, base } = await listeningApp(await embeddedDatabase.open()));
  });
  after(() => app.close());

  // A connection reset before the reply is read makes `fetch` reject, so a returned status proves
  // the client could still read the answer.
  const send = async (photos: [string, Uint8Array][]) => {
    const request = await uploadRequest({ photos });
    const reply = await fetch(base + request.url, {
      method: 'POST',
      headers: request.headers as Record<string, string>,
      body: new Uint8Array(request.payload as Buffer),
    });
    return { status: reply.status, body: await reply.json() };
  };

  it('cuts off an oversized photo and answers the refusal, then takes the next upload', async () => {
    // The 30 MiB of padding follows a real photo's bytes, so the file still begins like the
    // accepted one and differs in its size.
    const huge = Buffer.concat([ktpPhoto, Buffer.alloc(30 * 1024 * 1024)]);
    const refused = await send([
      ['foto_ktp', huge],
      ['foto_stnk', stnkPhoto],
    ]);
    assert.deepEqual([refused.status, refused.body.Status], [200, '3109']);
    // Holds only while no earlier test has stored an upload in this shared database.
    assert.deepEqual(await storedCounts(app.db), { registrations: 0, photos: 0 });
    const accepted = await send([
      ['foto_ktp', ktpPhoto],
      ['foto_stnk', stnkPhoto],
    ]);
    assert.deepEqual([accepted.status, accepted.body.Status], [200, '000']);
  });

  it('answers a form with too many photos without waiting for the client', async () => {
    const refused = await send([
      ['foto_ktp', ktpPhoto],
      ['foto_stnk', stnkPhoto],
      ['foto_diri_ktp', Buffer.alloc(5 * 1024 * 1024)],
    ]);
    assert.deepEqual([refused.status, refused.body.Status], [200, '3108']);
  });
});

/**
 * Injected requests open no socket, so this counts real network clients only.
 */
const connectionsOf = (app: FastifyInstance) =>
  new Promise<number>((resolve, reject) =>
    app.server.getConnections((error, count) => (error ? reject(error) : resolve(count))),
  );

describe('uploads at once', () => {
  it('beyond the limit are refused as busy, and a dropped upload gives its place back', async () => {
    const registration = { ...testConfig().registration, uploadMaxConcurrent: 1 };
    const { app, base } = await listeningApp(await embeddedDatabase.open(), {
      config: testConfig({ registration }),
    });
    try {
      const request = await uploadRequest();
      const payload = request.payload as Buffer;
      // a client that sends half its form and stalls holds the one place
      const url = new URL(base);
      // A raw socket, because `fetch` would send the whole form.
      const stalled = net.connect(Number(url.port), url.hostname);
      await once(stalled, 'connect');
      // Announces the full length, so after half the bytes the service keeps waiting for the rest.
      const head = Object.entries({ ...request.headers, 'content-length': String(payload.length) })
        .map(([name, value]) => `${name}: ${String(value)}\r\n`)
        .join('');
      stalled.write(
        `POST ${request.url} HTTP/1.1\r\nhost: ${url.host}\r\nexpect: 100-continue\r\n${head}\r\n`,
      );
      // "100 Continue" comes once the service has taken the request in
      await once(stalled, 'data');
      // An odd length is fine: `subarray` drops the fraction, so 1001 bytes give the first 500.
      stalled.write(payload.subarray(0, payload.length / 2));

      const refused = await app.inject(await uploadRequest());
      assert.equal(refused.statusCode, 200);
      assert.equal(refused.json().Status, '3112');
      assert.match(refused.json().Msg, /kirim ulang beberapa saat lagi/);

      stalled.destroy();
      // `destroy` returns before the server has noticed the closed socket, so the test polls until
      // the count is 0; uploading sooner could still meet the busy refusal.
      while ((await connectionsOf(app)) > 0) await new Promise((resolve) => setTimeout(resolve, 10));
      assert.equal((await app.inject(await uploadRequest())).json().Status, '000');
    } finally {
      await app.close();
    }
  });
});
