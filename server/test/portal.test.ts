/*
 * Requests the portal page from the app and checks its language, heading, style sheet and the
 * redirect to its address. The path comes from the shared local settings, so the tests fail if
 * that default address and the route the app serves no longer agree.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { localSettings } from '@varesta/contract';
import type { FastifyInstance } from 'fastify';
import { testApp } from './helpers/app';
import { embeddedDatabase } from './helpers/databases';

describe('the provincial service portal', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await testApp(await embeddedDatabase.open());
  });
  after(() => app.close());

  const portalPath = new URL(localSettings.portalUrl).pathname;

  it('is a page in Indonesian at the default portal address, with its style sheet', async () => {
    const page = await app.inject({ method: 'GET', url: portalPath });
    assert.equal(page.statusCode, 200);
    assert.match(String(page.headers['content-type']), /^text\/html/);
    assert.match(page.body, /<html lang="id">/);
    assert.match(page.body, /<meta name="viewport" content="width=device-width/);
    assert.match(page.body, /<h1>Portal Layanan Provinsi Varesta<\/h1>/);
    // Follows the link the page really carries, resolved against the portal path as a browser
    // would. The host x is a placeholder, since URL needs an absolute base and just the path is
    // used.
    const sheet = /<link rel="stylesheet" href="([^"]+)"/.exec(page.body)?.[1] ?? '';
    const css = await app.inject({ method: 'GET', url: new URL(sheet, `http://x${portalPath}`).pathname });
    assert.deepEqual(
      [css.statusCode, String(css.headers['content-type']).startsWith('text/css')],
      [200, true],
    );
  });

  it('is reached without the final slash too', async () => {
    // Relies on portalPath ending in a slash. Without one, nothing would be removed and no
    // redirect could be expected.
    const reply = await app.inject({ method: 'GET', url: portalPath.replace(/\/$/, '') });
    assert.equal(reply.statusCode, 301);
    assert.equal(reply.headers.location, portalPath);
  });
});
