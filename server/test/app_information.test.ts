/*
 * Checks the app-information reply: its contacts, version and payment channels, and above all the
 * addresses its images are given. Most tests inject requests into an app without a socket, while
 * one suite listens on a real port and fetches every image. The last suite builds its tests from a
 * table that pairs a configuration and request headers with the base address expected. imagesOf
 * gathers the addresses for the three image checks, and an app built inside a test is closed in a
 * finally block.
 */
import assert from 'node:assert/strict';
import { networkInterfaces } from 'node:os';
import { after, before, describe, it } from 'node:test';
import { routeOf } from '@varesta/contract';
import type { FastifyInstance } from 'fastify';
import { listeningOrigin } from '../src/address';
import type { Config } from '../src/config';
import { listeningApp, testApp, testConfig } from './helpers/app';
import { embeddedDatabase } from './helpers/databases';

/**
 * Only the parts of the reply that hold image addresses are typed here.
 */
interface ImageRecord {
  pengumuman: { ads_img: string }[];
  bank_pembayaran: { list_channel: { logo_bank: string }[] }[];
}
const imagesOf = (data: ImageRecord): string[] => [
  ...data.pengumuman.map((p) => p.ads_img),
  ...data.bank_pembayaran.flatMap((g) => g.list_channel.map((c) => c.logo_bank)),
];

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
    // The link is the phone number without its dashes and with 62 in place of the leading 0:
    // 0811-2600-1001 becomes 6281126001001.
    assert.deepEqual(data.pic.pic[0], {
      id: 1,
      no_hp: '0811-2600-1001',
      status: 1,
      wa_link: '6281126001001',
    });
    assert.equal(data.pic.pic.length, 2);
    const channels = data.bank_pembayaran.flatMap((group: { list_channel: unknown[] }) => group.list_channel);
    // Found by id_subbank alone, so the next line can check the id_bank it belongs to.
    const qris = channels.find((c: { id_bank: string; id_subbank: string }) => c.id_subbank === '010');
    assert.deepEqual([qris.id_bank, qris.nama_bank, qris.sts_va], ['005', 'QRIS', 0]);
    // A lower bound, so further channels of this kind do not break the test.
    assert.ok(channels.filter((c: { sts_va: number }) => c.sts_va === 1).length >= 2);
    for (const c of channels) {
      // Comparing the key list pins the order of the fields as well as their names; an added field
      // fails too.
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

  it('names its images under BASE_URL when it is set', async () => {
    // The base has a path of its own and a closing slash, so every image must sit under
    // /layanan/media/.
    const publicBaseUrl = 'https://pajak.varesta.example/layanan/';
    // The base is part of the config an app is built with, so this case cannot use the suite's
    // shared app.
    const behindProxy = await testApp(await embeddedDatabase.open(), {
      config: testConfig({ publicBaseUrl }),
    });
    try {
      const { data } = (await behindProxy.inject({ method: 'GET', url: routeOf('appInformation') })).json();
      for (const image of imagesOf(data)) assert.ok(image.startsWith(`${publicBaseUrl}media/`), image);
    } finally {
      await behindProxy.close();
    }
  });
});

describe('app information images without BASE_URL', () => {
  it('are named at the port the service listens on, and served there', async () => {
    // port 0: whatever port the system gives, never the default 8080
    const { app, base } = await listeningApp(await embeddedDatabase.open());
    // base comes without a closing slash here, so the checks below add it.
    try {
      const { data } = await (await fetch(base + routeOf('appInformation'))).json();
      // The count also makes sure the loop below has images to fetch.
      assert.equal(data.pengumuman.length, 2);
      for (const image of imagesOf(data)) {
        assert.ok(image.startsWith(`${base}/media/`), image);
        const reply = await fetch(image);
        assert.equal(reply.status, 200, image);
        // The pattern is open at its end, so a charset parameter after the type is accepted.
        assert.match(String(reply.headers.get('content-type')), /^image\/svg\+xml/);
      }
    } finally {
      await app.close();
    }
  });
});

describe('app information images follow the origin the request came to', () => {
  // The machine's first IPv4 address that is not loopback. It is undefined on a machine without a
  // network, and the table then leaves out the case that needs it.
  const lan = Object.values(networkInterfaces())
    .flat()
    .find((info) => info?.family === 'IPv4' && !info.internal)?.address;
  // What a case expects when the Host header is not accepted: the origin made from the listening
  // host and port 8080, whatever the request named. For example, localhost:9999 falls back to
  // 127.0.0.1.
  const listening = (host: string) => `${listeningOrigin(host, 8080)}/`;
  // the service at 127.0.0.1:8080 unless the case says otherwise
  const cases: [string, Partial<Config>, Record<string, string>, string][] = [
    ['localhost at its port', {}, { host: 'localhost:8080' }, 'http://localhost:8080/'],
    ['the loopback address', {}, { host: '127.0.0.1:8080' }, 'http://127.0.0.1:8080/'],
    ['the IPv6 loopback', {}, { host: '[::1]:8080' }, 'http://[::1]:8080/'],
    ['localhost in capitals', {}, { host: 'LOCALHOST:8080' }, 'http://localhost:8080/'],
    ['another host', {}, { host: 'pajak-palsu.example' }, listening('127.0.0.1')],
    ['another host at its port', {}, { host: 'pajak-palsu.example:8080' }, listening('127.0.0.1')],
    ['localhost at another port', {}, { host: 'localhost:9999' }, listening('127.0.0.1')],
    ['credentials before another host', {}, { host: 'localhost:8080@palsu.example' }, listening('127.0.0.1')],
    [
      'a host forwarded by a proxy not trusted',
      {},
      { host: 'localhost:8080', 'x-forwarded-host': 'palsu.example' },
      'http://localhost:8080/',
    ],
    [
      'a host of PUBLIC_HOSTS',
      { publicHosts: ['pajak.varesta.example'] },
      { host: 'pajak.varesta.example' },
      'http://pajak.varesta.example/',
    ],
    [
      'a host of PUBLIC_HOSTS at another port than the one listed',
      { publicHosts: ['pajak.varesta.example'] },
      { host: 'pajak.varesta.example:8443' },
      listening('127.0.0.1'),
    ],
    [
      'a host of PUBLIC_HOSTS through a trusted proxy, over https',
      { publicHosts: ['pajak.varesta.example'], trustProxy: true },
      { host: '127.0.0.1:8080', 'x-forwarded-host': 'pajak.varesta.example', 'x-forwarded-proto': 'https' },
      'https://pajak.varesta.example/',
    ],
    [
      'any host once BASE_URL is set',
      { publicBaseUrl: 'https://pajak.varesta.example/' },
      { host: 'localhost:8080' },
      'https://pajak.varesta.example/',
    ],
    [
      'every interface, another address',
      { host: '0.0.0.0' },
      { host: '10.255.255.1:8080' },
      listening('0.0.0.0'),
    ],
    ...(lan
      ? [
          [
            'every interface, the address on the network',
            { host: '0.0.0.0' },
            { host: `${lan}:8080` },
            `http://${lan}:8080/`,
          ] as [string, Partial<Config>, Record<string, string>, string],
        ]
      : []),
  ];
  // Each row gives the test name, the config overrides, the request headers and the base expected.
  for (const [name, config, headers, base] of cases) {
    it(`${name}: ${base}`, async () => {
      const app = await testApp(await embeddedDatabase.open(), { config: testConfig(config) });
      try {
        // Injection hands the headers straight to the app, so the hosts in the table need not
        // resolve or be reachable.
        const reply = await app.inject({ method: 'GET', url: routeOf('appInformation'), headers });
        for (const image of imagesOf(reply.json().data)) assert.ok(image.startsWith(`${base}media/`), image);
      } finally {
        await app.close();
      }
    });
  }
});
