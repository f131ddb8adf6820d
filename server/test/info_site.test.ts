import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { localSettings } from '@varesta/contract';
import type { FastifyInstance } from 'fastify';
import { testApp, testConfig } from './helpers/app';
import { embeddedDatabase } from './helpers/databases';

const guide = (page: string) => new URL(`newtarvelo/${page}/`, localSettings.infoSiteUrl);

const guides: [string, string][] = [
  ['pendaftaran', 'Pendaftaran Pembayaran Pajak Online'],
  ['pembayaran', 'Pembayaran Pajak Kendaraan'],
  ['pengesahan', 'e-Pengesahan STNK'],
];

/** Every address a page loads or links to. */
const addressesOf = (html: string): string[] =>
  [...html.matchAll(/\s(?:src|href)="([^"]*)"/g)].map((match) => match[1]);

describe('the information site guides', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await testApp(await embeddedDatabase.open(), {
      config: testConfig({ corsOrigins: ['http://localhost:8081'] }),
    });
  });
  after(() => app.close());

  it('is served by the service at its local default address', () => {
    assert.equal(guide('pembayaran').origin, new URL(localSettings.baseUrl).origin);
  });

  for (const [page, heading] of guides) {
    it(`"${page}" is a page in Indonesian for a phone, with nothing loaded from elsewhere`, async () => {
      const url = guide(page);
      const reply = await app.inject({ method: 'GET', url: url.pathname });
      assert.equal(reply.statusCode, 200);
      assert.match(String(reply.headers['content-type']), /^text\/html/);
      assert.match(reply.body, /<html lang="id">/);
      assert.match(reply.body, /<meta name="viewport" content="width=device-width/);
      assert.match(reply.body, new RegExp(`<h1>${heading}</h1>`));
      assert.ok(/<ol class="langkah">/.test(reply.body), 'explains in numbered steps');
      for (const address of addressesOf(reply.body)) {
        const resolved = new URL(address, url);
        assert.equal(resolved.origin, url.origin, `${address} is loaded from elsewhere`);
        const target = await app.inject({ method: 'GET', url: resolved.pathname });
        assert.equal(target.statusCode, 200, `${address} does not answer`);
      }
    });
  }

  it('may be framed by the app, on the service and on the dev server', async () => {
    const reply = await app.inject({ method: 'GET', url: guide('pengesahan').pathname });
    const policy = String(reply.headers['content-security-policy']);
    assert.match(policy, /frame-ancestors 'self' http:\/\/localhost:8081(;|$)/);
    assert.equal(reply.headers['x-frame-options'], undefined);
  });

  it('keeps other pages from being framed elsewhere', async () => {
    const reply = await app.inject({ method: 'GET', url: '/kiravo/' });
    assert.match(String(reply.headers['content-security-policy']), /frame-ancestors 'self'(;|$)/);
  });

  it('is reached without the final slash too', async () => {
    const path = guide('pendaftaran').pathname;
    const reply = await app.inject({ method: 'GET', url: path.replace(/\/$/, '') });
    assert.equal(reply.statusCode, 301);
    assert.equal(reply.headers.location, path);
  });
});
