/*
 * Checks what the service does around its endpoints: the shape of refusals, cache headers,
 * internal failures, what reaches the log, cross-origin access and the request limit. Most tests
 * use inject, which needs no open port; one suite listens on a real one and calls it with fetch.
 * Tests in a suite with a before hook share one app, while those that need a failing database, a
 * log of their own or a low limit build the app themselves and close it in a finally block.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { routeOf } from '@varesta/contract';
import type { FastifyInstance, InjectOptions } from 'fastify';
import type { Db } from '../src/db/db';
import { listeningApp, plateBody, testApp, testConfig, refusalBody } from './helpers/app';
import { embeddedDatabase } from './helpers/databases';
import { entryBody, entryRoute } from './helpers/registration';

const taxRoute = routeOf('vehicleTax');

describe('refusals are always the JSON envelope', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await testApp(await embeddedDatabase.open());
  });
  after(() => app.close());

  // Needed where the payload is a string. For an object or array, inject serialises it and sets
  // the JSON content type itself.
  const json = { 'content-type': 'application/json' };
  // Each case gives the name, the request, the HTTP status, the envelope's own Status and a part
  // of its Msg. The poisoning case is written as text because __proto__ in an object literal would
  // set the prototype and never reach the JSON.
  const cases: [string, InjectOptions, number, string, string][] = [
    ['unknown path', { method: 'GET', url: '/info/kendaraan/api/tidak_ada' }, 404, '1006', 'tidak ditemukan'],
    ['wrong method', { method: 'GET', url: taxRoute }, 404, '1006', 'tidak ditemukan'],
    [
      'bad JSON',
      { method: 'POST', url: taxRoute, headers: json, payload: '{"na": "H",' },
      400,
      '1002',
      'JSON',
    ],
    ['empty JSON body', { method: 'POST', url: taxRoute, headers: json, payload: '' }, 400, '1003', 'kosong'],
    ['JSON that is no object', { method: 'POST', url: taxRoute, payload: [1, 2] }, 400, '1001', 'objek JSON'],
    [
      'prototype poisoning',
      { method: 'POST', url: taxRoute, headers: json, payload: '{"__proto__": {"x": 1}}' },
      400,
      '1002',
      'JSON',
    ],
    [
      'wrong content type',
      { method: 'POST', url: taxRoute, headers: { 'content-type': 'text/plain' }, payload: 'na=H' },
      415,
      '1004',
      'application/json',
    ],
    [
      'oversized body',
      {
        method: 'POST',
        url: taxRoute,
        payload: { ...plateBody('H', '1234', 'AB'), pad: 'x'.repeat(20_000) },
      },
      413,
      '1005',
      'terlalu besar',
    ],
  ];
  for (const [name, request, httpStatus, status, msg] of cases) {
    it(name, async () => {
      const reply = await app.inject(request);
      assert.equal(reply.statusCode, httpStatus);
      assert.match(String(reply.headers['content-type']), /^application\/json/);
      const body = reply.json();
      // Compares the order as well as the names, so an added, missing or moved member fails.
      assert.deepEqual(Object.keys(body), ['Status', 'Msg', 'Ref']);
      assert.equal(body.Status, status);
      assert.ok(body.Msg.includes(msg), body.Msg);
    });
  }
});

describe('caching', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await testApp(await embeddedDatabase.open());
  });
  after(() => app.close());

  // The last member is the exact header value; 86400 seconds let an image be kept for one day,
  // while replies with vehicle data or a refusal must not be stored.
  const cases: [string, InjectOptions, string][] = [
    ['a look-up', { method: 'POST', url: taxRoute, payload: plateBody('H', '1234', 'AB') }, 'no-store'],
    [
      'registration stage 1, with the owner name and address',
      { method: 'POST', url: entryRoute, payload: entryBody('H', '1234', 'AB', '12345') },
      'no-store',
    ],
    ['a refusal', { method: 'GET', url: '/tidak-ada' }, 'no-store'],
    [
      'an image of the service',
      { method: 'GET', url: '/media/bank/bank-varesta.svg' },
      'public, max-age=86400',
    ],
  ];
  for (const [name, request, cacheControl] of cases) {
    it(`${name}: ${cacheControl}`, async () => {
      const reply = await app.inject(request);
      // The refusal case answers with an error status on purpose, so only a failure of the service
      // is ruled out before the header is compared.
      assert.ok(reply.statusCode < 500);
      assert.equal(reply.headers['cache-control'], cacheControl);
    });
  }
});

describe('failures inside the service', () => {
  it('answer 500 with a plain message and keep the cause in the log', async () => {
    const lines: string[] = [];
    const working = await embeddedDatabase.open();
    const failing: Db = {
      ...working,
      // The host name in this message is the marker: it must turn up in the log, while the reply's
      // Msg must equal a fixed text without it.
      query: async () => {
        throw new Error('connection to db.internal:5432 lost');
      },
    };
    const app = await testApp(failing, { log: { write: (line) => lines.push(line) } });
    try {
      const reply = await app.inject({
        method: 'POST',
        url: taxRoute,
        payload: plateBody('H', '1234', 'AB'),
      });
      assert.equal(reply.statusCode, 500);
      assert.deepEqual(refusalBody(reply), {
        Status: '9999',
        Msg: 'Terjadi gangguan pada layanan. Silakan coba beberapa saat lagi.',
      });
      assert.ok(lines.some((line) => line.includes('db.internal')));
    } finally {
      // Runs after a failed assertion too, so that the app is not left open for the rest of the
      // run.
      await app.close();
    }
  });
});

describe('logging', () => {
  it('never writes the key, the token or the owner identity number', async () => {
    const lines: string[] = [];
    const app = await testApp(await embeddedDatabase.open(), { log: { write: (line) => lines.push(line) } });
    try {
      const body = plateBody('H', '1234', 'AB');
      // The token is sent in the query as well as in the body, because a logged address would
      // otherwise reveal it unnoticed.
      const ok = await app.inject({ method: 'POST', url: `${taxRoute}?token=${body.token}`, payload: body });
      // The look-up has to succeed, or the owner's data might never have been read and its absence
      // from the log would prove nothing.
      assert.equal(ok.json().Status, '000');
      // A refused token must stay out of the log too, so a wrong one of 40 characters is sent and
      // searched for below.
      await app.inject({ method: 'POST', url: taxRoute, payload: { ...body, token: 'f'.repeat(40) } });
      const log = lines.join('');
      // Guards the loop below, which would also pass on an empty log.
      assert.ok(log.includes(taxRoute), 'requests are logged');
      for (const secret of [body.key, body.token, 'f'.repeat(40), '3374011203850001'])
        assert.ok(!log.includes(secret), secret);
    } finally {
      await app.close();
    }
  });
});

describe('over a real connection', () => {
  let app: FastifyInstance;
  let base: string;
  before(async () => {
    // The parentheses are required: a statement starting with a brace would be read as a block,
    // not as an assignment to the two variables.
    ({ app, base } = await listeningApp(await embeddedDatabase.open()));
  });
  after(() => app.close());

  it('sends security headers and lets the Expo dev server call the API', async () => {
    const fromDevServer = await fetch(base + routeOf('appInformation'), {
      headers: { origin: 'http://localhost:8081' },
    });
    assert.equal(fromDevServer.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    assert.equal(fromDevServer.headers.get('x-content-type-options'), 'nosniff');
    assert.match(fromDevServer.headers.get('content-security-policy') ?? '', /default-src 'none'/);
    // A browser sends this OPTIONS request before a cross-origin POST of JSON and goes on only if
    // the reply allows the origin, the method and the header.
    const preflight = await fetch(base + taxRoute, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      },
    });
    assert.equal(preflight.status, 204);
    assert.equal(preflight.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    const elsewhere = await fetch(base + routeOf('appInformation'), {
      headers: { origin: 'http://evil.example' },
    });
    // Null means the header is absent. The server still answers such a request; it is the browser
    // that then withholds the reply from the page.
    assert.equal(elsewhere.headers.get('access-control-allow-origin'), null);
  });

  it('answers a signed look-up', async () => {
    const reply = await fetch(base + taxRoute, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(plateBody('H', '777', '')),
    });
    assert.equal((await reply.json()).Status, '000');
  });
});

describe('requests per client', () => {
  it('are limited on the API, per client, while images and the web app are not counted', async () => {
    const app = await testApp(await embeddedDatabase.open(), {
      config: testConfig({
        rateLimit: { max: 3, windowSeconds: 60, codeLookups: { max: 3, windowSeconds: 60 } },
      }),
    });
    try {
      // The address given here is what tells clients apart, so one test can act as two of them.
      const lookUp = (client: string) =>
        app.inject({
          method: 'POST',
          url: taxRoute,
          payload: plateBody('H', '1234', 'AB'),
          remoteAddress: client,
        });
      // With a limit of 3 in 60 seconds, these three look-ups use up the allowance and the fourth,
      // below, is refused.
      for (let i = 0; i < 3; i++) assert.equal((await lookUp('10.0.0.1')).json().Status, '000');
      const refused = await lookUp('10.0.0.1');
      assert.equal(refused.statusCode, 429);
      assert.deepEqual(Object.keys(refused.json()), ['Status', 'Msg', 'Ref']);
      assert.equal(refused.json().Status, '1009');
      assert.match(refused.json().Msg, /coba lagi dalam \d+ detik/);
      assert.ok(Number(refused.headers['retry-after']) > 0);
      // Another address still has its full allowance, which shows that the count is not shared.
      assert.equal((await lookUp('10.0.0.2')).json().Status, '000');
      // Sent from the address just refused, so a 200 shows that the limit does not hold back
      // images.
      const image = await app.inject({
        method: 'GET',
        url: '/media/bank/bank-varesta.svg',
        remoteAddress: '10.0.0.1',
      });
      assert.equal(image.statusCode, 200);
    } finally {
      await app.close();
    }
  });
});
