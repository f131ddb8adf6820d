import assert from 'node:assert/strict';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { routeOf } from '@varesta/contract';
import type { FastifyInstance } from 'fastify';
import { testApp, testConfig } from './helpers/app';
import { embeddedDatabase } from './helpers/databases';

describe('the web export', () => {
  let webDir: string;
  let app: FastifyInstance;
  before(async () => {
    webDir = await mkdtemp(path.join(tmpdir(), 'varesta-web-'));
    await writeFile(path.join(webDir, 'index.html'), '<!doctype html><title>Varesta</title>');
    await writeFile(path.join(webDir, 'app.js'), 'console.log(1)');
    app = await testApp(await embeddedDatabase.open(), { config: testConfig({ webDir }) });
  });
  after(async () => {
    await app.close();
    await rm(webDir, { recursive: true, force: true });
  });

  it('is served at "/" beside the API, and paths it lacks stay JSON', async () => {
    const index = await app.inject({ method: 'GET', url: '/' });
    assert.equal(index.statusCode, 200);
    assert.match(String(index.headers['content-type']), /^text\/html/);
    assert.equal((await app.inject({ method: 'GET', url: '/app.js' })).body, 'console.log(1)');
    const missing = await app.inject({ method: 'GET', url: '/tidak-ada.js' });
    assert.deepEqual([missing.statusCode, missing.json().Status], [404, '1006']);
    const api = await app.inject({ method: 'GET', url: routeOf('appInformation') });
    assert.equal(api.json().success, true);
  });

  it("opens at the app's own addresses, a plate's and a code's, with the page's headers", async () => {
    const index = await app.inject({ method: 'GET', url: '/' });
    for (const url of ['/kendaraan/H-1234-AB', '/kendaraan/h%201234%20ab', '/status/33260100012345678917']) {
      const page = await app.inject({ method: 'GET', url });
      assert.equal(page.statusCode, 200, url);
      assert.equal(page.body, index.body, url);
      for (const header of ['content-type', 'content-security-policy', 'cache-control', 'x-frame-options'])
        assert.equal(page.headers[header], index.headers[header], `${url}: ${header}`);
    }
    // what is no address of the app stays a refusal, whatever its value
    for (const url of ['/kendaraan/', '/kendaraan/a/b', '/status', `/status/${'9'.repeat(65)}`]) {
      const reply = await app.inject({ method: 'GET', url });
      assert.ok([400, 404].includes(reply.statusCode), `${url}: ${reply.statusCode}`);
      assert.match(String(reply.headers['content-type']), /^application\/json/, url);
    }
  });

  it('when missing, "/" explains so in JSON', async () => {
    const bare = await testApp(await embeddedDatabase.open());
    try {
      const reply = await bare.inject({ method: 'GET', url: '/' });
      assert.equal(reply.statusCode, 503);
      assert.deepEqual(Object.keys(reply.json()), ['Status', 'Msg', 'Ref']);
      assert.match(reply.json().Msg, /ekspor web/);
    } finally {
      await bare.close();
    }
  });
});
