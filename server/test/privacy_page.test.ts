/*
 * Asks a test app for the page at /privasi and checks its Indonesian wording: what is collected,
 * who sees it, how long photos and proofs are kept and whom to contact. The tests share one app,
 * built in the before hook with retention days and a postal address chosen here, so the page has
 * to take them from the configuration. The retention test also opens a second app on default
 * settings and closes it itself.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { localSettings } from '@varesta/contract';
import type { FastifyInstance } from 'fastify';
import { loadConfig } from '../src/config';
import { testApp, testConfig } from './helpers/app';
import { embeddedDatabase } from './helpers/databases';

/** The page's text without its markup, blanks run together. */
const textOf = (html: string) =>
  html
    .replace(/<style>[\s\S]*?<\/style>/, '')
    .replace(/<[^>]+>/g, ' ')
    .replace(/\s+/g, ' ');

describe('the privacy policy', () => {
  let app: FastifyInstance;
  before(async () => {
    // retention and the postal address as a province sets them
    const env = { WEB_DIR: '/nonexistent', PHOTO_RETENTION_DAYS: '45', PROOF_RETENTION_DAYS: '7' };
    // The angle brackets give the escaping test below something that a browser would otherwise
    // read as a tag.
    const settings = { ...localSettings, postalAddress: 'Jl. Merdeka No. 9 <Gedung B>, Kota Varesta' };
    // The days go in as environment strings and through loadConfig, so reading the two variables
    // is covered along with the page.
    app = await testApp(await embeddedDatabase.open(), {
      config: testConfig({ retention: loadConfig(env).retention, settings }),
    });
  });
  after(() => app.close());

  it('is a page in Indonesian saying what is collected, why, for how long, who sees it', async () => {
    const page = await app.inject({ method: 'GET', url: '/privasi' });
    assert.equal(page.statusCode, 200);
    assert.match(String(page.headers['content-type']), /^text\/html; charset=utf-8/);
    assert.match(page.body, /<html lang="id">/);
    // Phrases are sought in the stripped text, where a tag or a line break between two words no
    // longer splits them.
    const text = textOf(page.body);
    for (const collected of ['NIK', 'Nomor HP dan alamat e-mail', 'Foto KTP dan foto STNK', 'Kendaraan Saya'])
      assert.ok(text.includes(collected), collected);
    for (const who of ['Petugas kepolisian', 'Petugas KORVANA']) assert.ok(text.includes(who), who);
  });

  it("promises the retention the service's settings enforce", async () => {
    const text = textOf((await app.inject({ method: 'GET', url: '/privasi' })).body);
    assert.match(text, /Foto KTP dan foto STNK dihapus otomatis 45 hari setelah pendaftaran diputuskan/);
    assert.match(text, /dihapus 7 hari setelah terakhir diunduh/);
    // and by default the service's own
    const { retention } = loadConfig({ WEB_DIR: '/nonexistent' });
    // The expected days come from loadConfig without the two variables, so a changed default needs
    // no edit here.
    const other = await testApp(await embeddedDatabase.open());
    try {
      const defaults = textOf((await other.inject({ method: 'GET', url: '/privasi' })).body);
      assert.ok(defaults.includes(`otomatis ${retention.photoDays} hari`));
      assert.ok(defaults.includes(`dihapus ${retention.proofDays} hari`));
    } finally {
      await other.close();
    }
  });

  it("names the agency's contacts to ask for deletion, escaped as text", async () => {
    const body = (await app.inject({ method: 'GET', url: '/privasi' })).body;
    assert.match(body, /<a href="https:\/\/wa\.me\/6281126001001">0811-2600-1001<\/a>/);
    // The raw body is checked because textOf would drop an unescaped <Gedung B> as if it were a
    // tag.
    assert.ok(body.includes('Jl. Merdeka No. 9 &lt;Gedung B&gt;, Kota Varesta'));
    assert.ok(!body.includes('<Gedung B>'));
  });
});
