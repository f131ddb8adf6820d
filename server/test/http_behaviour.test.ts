import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { localSettings, routeOf } from '@varesta/contract';
import type { FastifyInstance, InjectOptions } from 'fastify';
import type { Db } from '../src/db/db';
import { plateBody, testApp } from './helpers/app';
import { embeddedDatabase } from './helpers/databases';

const taxRoute = routeOf('vehicleTax');

describe('app information', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await testApp(await embeddedDatabase.open());
  });
  after(() => app.close());

  it('answers the record with contacts, announcements and payment channels', async () => {
    const reply = await app.inject({ method: 'GET', url: routeOf('appInformation') });
    assert.equal(reply.statusCode, 200);
    const { success, data } = reply.json();
    assert.equal(success, true);
    assert.deepEqual(data.version, {
      id: 7,
      android_version: 27,
      ios_version: 27,
      release_date: '16 November 2026',
    });
    assert.deepEqual(data.pic.pic[0], {
      id: 1,
      no_hp: '0811-2600-1001',
      status: 1,
      wa_link: '6281126001001',
    });
    assert.equal(data.pic.pic.length, 2);
    const channels = data.bank_pembayaran.flatMap((group: { list_channel: unknown[] }) => group.list_channel);
    const qris = channels.find((c: { id_bank: string; id_subbank: string }) => c.id_subbank === '010');
    assert.deepEqual([qris.id_bank, qris.nama_bank, qris.sts_va], ['005', 'QRIS', 0]);
    assert.ok(channels.filter((c: { sts_va: number }) => c.sts_va === 1).length >= 2);
    for (const c of channels) {
      assert.deepEqual(Object.keys(c), [
        'id_bank',
        'id_subbank',
        'nama_bank',
        'bank_url',
        'logo_bank',
        'carapembayaran',
        'jenis_pembayaran',
        'pembayaran',
        'sts_va',
      ]);
    }
  });

  it('serves every image the record names, under the configured base address', async () => {
    const { data } = (await app.inject({ method: 'GET', url: routeOf('appInformation') })).json();
    const images: string[] = [
      ...data.pengumuman.map((p: { ads_img: string }) => p.ads_img),
      ...data.bank_pembayaran.flatMap((g: { list_channel: { logo_bank: string }[] }) =>
        g.list_channel.map((c) => c.logo_bank),
      ),
    ];
    assert.equal(data.pengumuman.length, 2);
    for (const image of images) {
      assert.ok(image.startsWith(localSettings.baseUrl + 'media/'), image);
      const reply = await app.inject({ method: 'GET', url: new URL(image).pathname });
      assert.equal(reply.statusCode, 200, image);
      assert.match(String(reply.headers['content-type']), /^image\/svg\+xml/);
    }
  });
});

describe('refusals are always the JSON envelope', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await testApp(await embeddedDatabase.open());
  });
  after(() => app.close());

  const json = { 'content-type': 'application/json' };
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
      assert.deepEqual(Object.keys(body), ['Status', 'Msg']);
      assert.equal(body.Status, status);
      assert.ok(body.Msg.includes(msg), body.Msg);
    });
  }
});

describe('failures inside the service', () => {
  it('answer 500 with a plain message and keep the cause in the log', async () => {
    const lines: string[] = [];
    const working = await embeddedDatabase.open();
    const failing: Db = {
      ...working,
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
      assert.deepEqual(reply.json(), {
        Status: '9999',
        Msg: 'Terjadi gangguan pada layanan. Silakan coba beberapa saat lagi.',
      });
      assert.ok(lines.some((line) => line.includes('db.internal')));
    } finally {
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
      const ok = await app.inject({ method: 'POST', url: `${taxRoute}?token=${body.token}`, payload: body });
      assert.equal(ok.json().Status, '000');
      await app.inject({ method: 'POST', url: taxRoute, payload: { ...body, token: 'f'.repeat(40) } });
      const log = lines.join('');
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
    app = await testApp(await embeddedDatabase.open());
    base = await app.listen({ port: 0, host: '127.0.0.1' });
  });
  after(() => app.close());

  it('sends security headers and lets the Expo dev server call the API', async () => {
    const fromDevServer = await fetch(base + routeOf('appInformation'), {
      headers: { origin: 'http://localhost:8081' },
    });
    assert.equal(fromDevServer.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    assert.equal(fromDevServer.headers.get('x-content-type-options'), 'nosniff');
    assert.match(fromDevServer.headers.get('content-security-policy') ?? '', /default-src 'self'/);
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
