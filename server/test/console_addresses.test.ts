/*
 * Checks where the console sends a browser: to the page asked for after signing in, to the
 * account's first page when that wish is not acceptable, and to a console-styled 404 for unknown
 * addresses. The wish travels as the lanjut query of the sign-in page, then as a hidden form
 * field, then in the posted form, and the tests look at it at each stage. One app with an officer
 * and an agency account serves the whole suite.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { landingOf } from '../src/console/landing';
import { testApp } from './helpers/app';
import { embeddedDatabase } from './helpers/databases';
import { addAccounts, agencyStaff, ConsoleBrowser, formTokenOf, officer } from './helpers/console';

/**
 * Returns undefined when the form carries no landing field, which is how the tests see that a wish
 * was dropped.
 */
const landingFieldOf = (html: string) => /name="lanjut" value="([^"]*)"/.exec(html)?.[1];

describe('console addresses', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await testApp(await embeddedDatabase.open());
    await addAccounts(app, officer, agencyStaff);
  });
  after(() => app.close());

  it('lands on the page that was asked for once signed in, its query kept', async () => {
    // Each browser gets its own client address, because sign-in attempts are limited per client.
    const browser = new ConsoleBrowser(app, '10.7.0.1');
    const asked = await browser.get('/console/audit?tindakan=sign_in');
    assert.equal(asked.statusCode, 303);
    const signInUrl = asked.headers.location as string;
    const form = await browser.get(signInUrl);
    assert.equal(landingFieldOf(form.body), '/console/audit?tindakan=sign_in');
    const reply = await browser.post('/console/masuk', {
      _csrf: formTokenOf(form.body),
      username: officer.username,
      password: officer.password,
      lanjut: landingFieldOf(form.body) ?? '',
    });
    assert.deepEqual([reply.statusCode, reply.headers.location], [303, '/console/audit?tindakan=sign_in']);
    // signed in already, the sign-in page passes straight on
    const again = await browser.get('/console/masuk?lanjut=%2Fconsole%2Fkantor');
    assert.equal(again.headers.location, '/console/kantor');
  });

  it('keeps the page asked for through a wrong password', async () => {
    const browser = new ConsoleBrowser(app, '10.7.0.2');
    const form = await browser.get('/console/masuk?lanjut=%2Fconsole%2Faudit');
    // The failed attempt answers with the form itself, so the page asked for has to be written
    // into it again or the next attempt would lose it.
    const wrong = await browser.post('/console/masuk', {
      _csrf: formTokenOf(form.body),
      username: officer.username,
      password: 'bukan-sandinya',
      lanjut: '/console/audit',
    });
    assert.equal(wrong.statusCode, 401);
    assert.equal(landingFieldOf(wrong.body), '/console/audit');
  });

  // Wishes that must be ignored, written as the server sees them after decoding. The backslash
  // case holds a single backslash.
  const unsafe: [string, string][] = [
    ['another site', 'https://contoh.invalid/console/antrean'],
    ['a scheme-relative address', '//contoh.invalid/console/antrean'],
    ['a backslash browsers read as a slash', '/\\contoh.invalid/console'],
    ['a path that climbs out of the console', '/console/../registration'],
    ['an encoded climb', '/console/%2e%2e/registration'],
    ['a look-alike prefix', '/consoles/antrean'],
    ['the sign-out', '/console/keluar'],
    ['a line break', '/console/antrean\r\nSet-Cookie: x=1'],
    ['a script address', 'javascript:alert(1)'],
  ];
  for (const [name, landing] of unsafe) {
    it(`lands on the account's first page instead of ${name}`, async () => {
      // The wish is tried at three points: on landingOf directly, in the query of the form, and
      // posted as if the form had carried it. encodeURIComponent turns %2e%2e into %252e%252e, so
      // decoding the query once yields the encoded climb and not plain dots.
      assert.equal(landingOf(landing), undefined);
      const browser = new ConsoleBrowser(app, '10.7.0.3');
      const form = await browser.get(`/console/masuk?lanjut=${encodeURIComponent(landing)}`);
      assert.equal(landingFieldOf(form.body), undefined);
      const reply = await browser.post('/console/masuk', {
        _csrf: formTokenOf(form.body),
        username: officer.username,
        password: officer.password,
        lanjut: landing,
      });
      assert.equal(reply.headers.location, '/console/antrean');
    });
  }

  it('answers /console/ as /console', async () => {
    const stranger = new ConsoleBrowser(app, '10.7.0.4');
    // Without a session no lanjut is added, since /console/ names no particular page.
    assert.equal((await stranger.get('/console/')).headers.location, '/console/masuk');
    const staff = new ConsoleBrowser(app, '10.7.0.5');
    await staff.signIn(agencyStaff.username, agencyStaff.password);
    assert.equal((await staff.get('/console/')).headers.location, '/console/kantor');
  });

  it('answers an unknown console address with a console page, its menu shown when signed in', async () => {
    const stranger = new ConsoleBrowser(app, '10.7.0.6');
    const staff = new ConsoleBrowser(app, '10.7.0.7');
    await staff.signIn(agencyStaff.username, agencyStaff.password);
    // A name that does not exist, a path one level too deep, and a known page with a slash added.
    for (const url of ['/console/tidak-ada', '/console/kantor/baru/lagi', '/console/antrean/']) {
      const anonymous = await stranger.get(url);
      assert.equal(anonymous.statusCode, 404, url);
      assert.match(anonymous.headers['content-type'] as string, /^text\/html/);
      assert.match(anonymous.body, /tidak ditemukan/);
      assert.doesNotMatch(anonymous.body, /Menu konsol/);
      const signedIn = await staff.get(url);
      assert.equal(signedIn.statusCode, 404, url);
      assert.match(signedIn.body, /aria-label="Menu konsol"[\s\S]*Kantor Samsat/);
    }
    // a form sent to no page is not found either, rather than refused for its token
    assert.equal((await staff.post('/console/tidak-ada', {})).statusCode, 404);
  });

  it('keeps the envelope for unknown addresses outside the console', async () => {
    // /consoles merely begins with the same letters. It gets the JSON answer even though the
    // request accepts HTML, so the path decides and not the header.
    const reply = await app.inject({ method: 'GET', url: '/consoles', headers: { accept: 'text/html' } });
    assert.equal(reply.statusCode, 404);
    assert.equal(reply.json().Status, '1006');
  });
});
