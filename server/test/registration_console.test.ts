/*
 * Exercises the console's read routes over registrations made by real uploads: who may read them,
 * what the list and the photos contain, and how wrong addresses are refused. The first suite
 * shares one app, two uploads and the captured log lines, and its last test searches the log of
 * the requests made before it. The second suite starts an app of its own for each token setting it
 * tries, so that a changed token or a lockout does not reach other tests.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { localSettings } from '@varesta/contract';
import type { FastifyInstance } from 'fastify';
import jpeg from 'jpeg-js';
import { loadConfig } from '../src/config';
import { ConfigError } from '../src/env';
import { testApp, testConfig, refusalBody } from './helpers/app';
import { embeddedDatabase, testNow } from './helpers/databases';
import { uploadRequest } from './helpers/registration';

const list = '/console/api/registrations';
const token = testConfig().registration.consoleToken;
const bearer = { authorization: `Bearer ${token}` };

describe('console read API', () => {
  let app: FastifyInstance;
  const lines: string[] = [];
  before(async () => {
    // a clock that moves on, so that the two uploads are made one after the other
    let tick = 0;
    app = await testApp(await embeddedDatabase.open(), {
      log: { write: (line) => lines.push(line) },
      // Each reading of the clock is a second later than the one before, so the newest-first order
      // has a definite answer.
      now: () => new Date(testNow().getTime() + 1000 * tick++),
    });
    assert.equal((await app.inject(await uploadRequest())).json().Status, '000');
    // Other plate and chassis numbers make this a second vehicle, which can be registered while
    // the first is still waiting. Its empty series also shows how the list returns such a plate.
    const noSeries = { nb: '777', nc: '', noka: '11223', txt_no_identitas: '3374015808750004' };
    assert.equal((await app.inject(await uploadRequest({ fields: noSeries }))).json().Status, '000');
  });
  after(() => app.close());

  const unauthorised: [string, Record<string, string>][] = [
    ['no token', {}],
    ['a wrong token', { authorization: `Bearer ${token}x` }],
    ['the token under another scheme', { authorization: `Basic ${token}` }],
    ['the client key of the app', { authorization: `Bearer ${localSettings.serviceClientKey}` }],
  ];
  for (const [name, headers] of unauthorised) {
    it(`refuses ${name}, for the list and for a photo`, async () => {
      // The list is read with the right token first, to get the address of a photo that exists. A
      // 401 there is then due to the token and not to an unknown photo.
      const [first] = (await app.inject({ method: 'GET', url: list, headers: bearer })).json().Data;
      for (const url of [list, first.foto[0].url]) {
        const reply = await app.inject({ method: 'GET', url, headers });
        assert.equal(reply.statusCode, 401);
        assert.equal(reply.headers['www-authenticate'], 'Bearer realm="konsol"');
        assert.deepEqual(refusalBody(reply), {
          Status: '3901',
          Msg: 'Token konsol tidak sah. Gunakan token konsol yang diberikan pengelola layanan.',
        });
      }
    });
  }

  it('lists registrations newest first, with the applicant data and photo sizes', async () => {
    const reply = await app.inject({ method: 'GET', url: list, headers: bearer });
    assert.equal(reply.statusCode, 200);
    const { Status, Data } = reply.json();
    assert.equal(Status, '000');
    // The upload made last, plate number 777, comes first.
    assert.deepEqual(
      Data.map((r: Record<string, string>) => [
        r.kd_wil,
        r.kd_angka,
        r.kd_seri,
        r.ket_status,
        r.sts_validasi,
      ]),
      [
        ['H', '777', '', 'MENUNGGU', '0'],
        ['H', '1234', 'AB', 'MENUNGGU', '0'],
      ],
    );
    const older = Data[1];
    assert.deepEqual(
      [older.nm_pemilik, older.no_rangka, older.nik, older.no_hp, older.email],
      ['BUDI SANTOSO', 'MHKA1BA1JKJ012345', '3374011203850001', '081226001234', 'budi.santoso@example.co.id'],
    );
    assert.ok(!Number.isNaN(Date.parse(older.pendaftaran_at)));
    // The byte size depends on how the JPEG was encoded, so it is reduced to being above zero,
    // while the other properties are compared exactly.
    assert.deepEqual(
      older.foto.map(({ size, ...photo }: { size: number }) => ({ ...photo, sized: size > 0 })),
      [
        { kind: 'ktp', width: 64, height: 40, sized: true, url: `${list}/${older.id}/photos/ktp` },
        { kind: 'stnk', width: 48, height: 64, sized: true, url: `${list}/${older.id}/photos/stnk` },
      ],
    );
  });

  it('answers each photo as a JPEG that decodes to its size', async () => {
    const { Data } = (await app.inject({ method: 'GET', url: list, headers: bearer })).json();
    for (const photo of Data.flatMap(
      (r: { foto: { url: string; width: number; height: number; size: number }[] }) => r.foto,
    )) {
      const reply = await app.inject({ method: 'GET', url: photo.url, headers: bearer });
      assert.equal(reply.statusCode, 200);
      assert.equal(reply.headers['content-type'], 'image/jpeg');
      assert.equal(reply.headers['cache-control'], 'no-store');
      // The size in the list must be the length of the bytes served, and the decoded width and
      // height must match the list too.
      assert.equal(reply.rawPayload.length, photo.size);
      const decoded = jpeg.decode(reply.rawPayload);
      assert.deepEqual([decoded.width, decoded.height], [photo.width, photo.height]);
    }
  });

  // The second case has the same unknown identifier as the first but answers 400 and not 404, so
  // the kind is checked before the registration is looked up.
  const missing: [string, string, number, string][] = [
    ['an unknown registration', `${list}/00000000-0000-4000-8000-000000000000/photos/ktp`, 404, '3902'],
    [
      'a kind of photo that does not exist',
      `${list}/00000000-0000-4000-8000-000000000000/photos/selfie`,
      400,
      '1001',
    ],
    ['an identifier that is no UUID', `${list}/1/photos/ktp`, 400, '1001'],
  ];
  for (const [name, url, httpStatus, status] of missing) {
    it(`refuses ${name}`, async () => {
      const reply = await app.inject({ method: 'GET', url, headers: bearer });
      assert.equal(reply.statusCode, httpStatus);
      assert.equal(reply.json().Status, status);
    });
  }

  it('never logs the console token', () => {
    // Shows first that the requests were captured. With an empty log the check for the token would
    // pass without proving anything.
    assert.ok(lines.join('').includes(list), 'requests are logged');
    assert.ok(!lines.join('').includes(token));
  });
});

describe('console token setting', () => {
  it('replaces the local default, which then no longer opens the console', async () => {
    const own = 'k'.repeat(32);
    // The other registration settings are copied, so the token is the one thing that differs from
    // the default configuration.
    const config = testConfig({ registration: { ...testConfig().registration, consoleToken: own } });
    const app = await testApp(await embeddedDatabase.open(), { config });
    try {
      const asked = (value: string) =>
        app.inject({ method: 'GET', url: list, headers: { authorization: `Bearer ${value}` } });
      assert.equal((await asked(token)).statusCode, 401);
      assert.equal((await asked(own)).statusCode, 200);
    } finally {
      await app.close();
    }
  });

  it('locks out a client that sent too many wrong tokens, until the window ends', async () => {
    // The clock stands still at testNow until the test sets this, so the three failures and the
    // lock fall at the same moment.
    let offset = 0;
    const registration = { ...testConfig().registration, consoleFailures: { max: 3, windowMs: 15 * 60_000 } };
    const app = await testApp(await embeddedDatabase.open(), {
      config: testConfig({ registration }),
      now: () => new Date(testNow().getTime() + offset),
    });
    try {
      // The client address can be chosen per request, because failures are counted by client.
      const asked = (value: string, client = '10.0.0.1') =>
        app.inject({
          method: 'GET',
          url: list,
          headers: { authorization: `Bearer ${value}` },
          remoteAddress: client,
        });
      // The three failures that max allows are still answered with 401. The lock shows from the
      // next request on.
      for (const guess of ['a'.repeat(20), 'b'.repeat(20), 'c'.repeat(20)])
        assert.equal((await asked(guess)).statusCode, 401);
      // Even the right token is refused now, so a locked client cannot learn from the answer
      // whether it has found it.
      const locked = await asked(token);
      assert.equal(locked.statusCode, 429);
      assert.equal(locked.json().Status, '3903');
      assert.match(locked.json().Msg, /coba lagi dalam 15 menit/);
      // Another client is served while the first is locked out.
      assert.equal((await asked(token, '10.0.0.2')).statusCode, 200);
      // Exactly the length of the window, so the lock has already ended at its last millisecond
      // plus none: 15 minutes after the failures the client is let in again.
      offset = 15 * 60_000;
      assert.equal((await asked(token)).statusCode, 200);
    } finally {
      await app.close();
    }
  });

  it('refuses to start with a token shorter than 16 characters', () => {
    // 'rahasia' has 7 characters. The fault is raised while the configuration is loaded, before an
    // app is built.
    assert.throws(() => loadConfig({ CONSOLE_TOKEN: 'rahasia' }), ConfigError);
  });
});
