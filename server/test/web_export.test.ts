/*
 * Builds small web exports in temporary directories, starts the service on them and checks what
 * comes back for pages, scripts, the service worker and pictures. The first suite covers routing:
 * which paths get the page, which stay JSON and how long each file may be cached. The second lays
 * compressed copies beside the files and checks which one is sent for a given accept-encoding, and
 * that decoding it gives the original text. In both, the files are written before the app is
 * created, and the app is closed before its directory is removed.
 */
import assert from 'node:assert/strict';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { after, before, describe, it } from 'node:test';
import { routeOf } from '@varesta/contract';
import type { FastifyInstance } from 'fastify';
import { testApp, testConfig } from './helpers/app';
import { embeddedDatabase } from './helpers/databases';

// a script the bundler named by its content
const contentNamed = `index-${'0f'.repeat(16)}.js`;

describe('the web export', () => {
  let webDir: string;
  let app: FastifyInstance;
  before(async () => {
    // mkdtemp adds a random ending, so parallel runs do not share a directory.
    webDir = await mkdtemp(path.join(tmpdir(), 'varesta-web-'));
    await writeFile(path.join(webDir, 'index.html'), '<!doctype html><title>Varesta</title>');
    await writeFile(path.join(webDir, 'app.js'), 'console.log(1)');
    await writeFile(path.join(webDir, 'sw.js'), 'self.skipWaiting()');
    await writeFile(path.join(webDir, contentNamed), 'console.log(2)');
    app = await testApp(await embeddedDatabase.open(), { config: testConfig({ webDir }) });
  });
  after(async () => {
    await app.close();
    // force keeps a directory that is already gone from failing the clean-up.
    await rm(webDir, { recursive: true, force: true });
  });

  it('is served at "/" beside the API, and paths it lacks stay JSON', async () => {
    const index = await app.inject({ method: 'GET', url: '/' });
    assert.equal(index.statusCode, 200);
    assert.match(String(index.headers['content-type']), /^text\/html/);
    assert.equal((await app.inject({ method: 'GET', url: '/app.js' })).body, 'console.log(1)');
    // A path that matches no file gets a JSON refusal, not the index page; otherwise a browser
    // would receive HTML where it asked for a script.
    const missing = await app.inject({ method: 'GET', url: '/tidak-ada.js' });
    assert.deepEqual([missing.statusCode, missing.json().Status], [404, '1006']);
    // The export is mounted at the root, so this makes sure that it does not hide the API's
    // routes.
    const api = await app.inject({ method: 'GET', url: routeOf('appInformation') });
    assert.equal(api.json().success, true);
  });

  it("opens at the app's own addresses, a plate's and a code's, with the page's headers", async () => {
    // The page at the root serves as the reference: the addresses below have to match its body and
    // headers, whatever those are.
    const index = await app.inject({ method: 'GET', url: '/' });
    // The plate comes in two spellings, with hyphens and with encoded spaces in small letters;
    // both open the same page, which is left to read the address itself.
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
      // Either status will do: a path that fits no route and a value that is refused may differ.
      // What matters is that the reply is JSON and not the page; the last address carries a code
      // of 65 digits.
      assert.ok([400, 404].includes(reply.statusCode), `${url}: ${reply.statusCode}`);
      assert.match(String(reply.headers['content-type']), /^application\/json/, url);
    }
  });

  it('has the offline worker and its page asked for anew on every visit, the worker over the whole origin', async () => {
    const worker = await app.inject({ method: 'GET', url: '/sw.js' });
    assert.equal(worker.statusCode, 200);
    assert.match(String(worker.headers['content-type']), /javascript/);
    // no-cache lets a browser store the file but makes it ask before each use, so a new worker is
    // noticed.
    assert.equal(worker.headers['cache-control'], 'no-cache');
    // Allows the worker a scope up to the root of the origin, wider than its own folder would give
    // if the script lay deeper.
    assert.equal(worker.headers['service-worker-allowed'], '/');
    for (const url of ['/', '/index.html'])
      assert.equal((await app.inject({ method: 'GET', url })).headers['cache-control'], 'no-cache', url);
    const code = await app.inject({ method: 'GET', url: `/${contentNamed}` });
    // A file named by its content can be kept for a year (31,536,000 seconds): changed content
    // gets a new name, so the old copy never goes stale.
    assert.equal(code.headers['cache-control'], 'public, max-age=31536000, immutable');
    assert.equal(code.headers['service-worker-allowed'], undefined);
  });

  it('when missing, "/" explains so in JSON', async () => {
    // Created without a webDir of its own, so there is no export to serve at the root.
    const bare = await testApp(await embeddedDatabase.open());
    try {
      const reply = await bare.inject({ method: 'GET', url: '/' });
      assert.equal(reply.statusCode, 503);
      // Compares the names in their order too, so the refusal has exactly these three fields.
      assert.deepEqual(Object.keys(reply.json()), ['Status', 'Msg', 'Ref']);
      assert.match(reply.json().Msg, /ekspor web/);
    } finally {
      await bare.close();
    }
  });
});

describe('the web export on the wire', () => {
  // Repeating the text makes it long enough for the compressed copies to be clearly smaller than
  // the original.
  const page = '<!doctype html><title>Varesta</title>' + '<p>Cek Pajak</p>'.repeat(50);
  const script = 'console.log("home");'.repeat(40);
  const hash = '0123456789abcdef0123456789abcdef';
  const chunk = `/_expo/static/js/web/index-${hash}.js`;
  const picture = `/assets/logo.${hash}.png`;
  let webDir: string;
  let app: FastifyInstance;
  before(async () => {
    webDir = await mkdtemp(path.join(tmpdir(), 'varesta-web-'));
    // Creates the folders on the way, since the script and the picture lie below the root.
    // path.join keeps a name with a leading slash inside webDir.
    const write = async (file: string, bytes: string | Buffer) => {
      await mkdir(path.dirname(path.join(webDir, file)), { recursive: true });
      await writeFile(path.join(webDir, file), bytes);
    };
    // as the build leaves them: each text file beside its compressed copies, pictures alone
    for (const [file, text] of [
      ['/index.html', page],
      [chunk, script],
      ['/sw.js', script],
    ]) {
      await write(file, text);
      await write(`${file}.br`, brotliCompressSync(text));
      await write(`${file}.gz`, gzipSync(text));
    }
    // Four bytes are enough: the test looks at the length and headers, not at the image. No
    // compressed copies are written beside it.
    await write(picture, Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    app = await testApp(await embeddedDatabase.open(), { config: testConfig({ webDir }) });
  });
  after(async () => {
    await app.close();
    await rm(webDir, { recursive: true, force: true });
  });

  // Undoes the encoding the reply declares; for any other value, undefined included, the bytes are
  // taken as they are. A reply labelled wrongly thus fails in decoding or in the comparison.
  const decoded = (body: Buffer, encoding: unknown) =>
    encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body;
  const immutable = 'public, max-age=31536000, immutable';

  // Name, URL, accept-encoding sent, content-encoding expected, text after decoding and
  // cache-control. One row lists gzip before br and still expects br, so the order in the header
  // does not decide.
  const cases: [string, string, string, string | undefined, string, string][] = [
    ['the page, to a browser taking Brotli', '/', 'br, gzip, deflate', 'br', page, 'no-cache'],
    ['the page by its name, gzip only', '/index.html', 'gzip', 'gzip', page, 'no-cache'],
    ['the page, to a client taking neither', '/', 'identity', undefined, page, 'no-cache'],
    ['a script named by its content', chunk, 'gzip, br', 'br', script, immutable],
    ['a service worker, asked again on every visit', '/sw.js', 'br', 'br', script, 'no-cache'],
  ];
  for (const [name, url, accept, encoding, text, cacheControl] of cases) {
    it(name, async () => {
      const reply = await app.inject({ method: 'GET', url, headers: { 'accept-encoding': accept } });
      assert.equal(reply.statusCode, 200);
      // For the client that takes neither encoding the value is undefined: the header has to be
      // absent, not set to 'identity'.
      assert.equal(reply.headers['content-encoding'], encoding);
      // Uses the raw bytes, because reading compressed data as a string would damage it.
      assert.equal(decoded(reply.rawPayload, encoding).toString(), text);
      assert.equal(reply.headers['cache-control'], cacheControl);
      // Expected on the uncompressed reply as well: a shared cache that stored it without this
      // header could hand it to everyone, or hand Brotli to a client that cannot read it.
      assert.match(String(reply.headers.vary), /accept-encoding/i, 'a cache keeps one copy per encoding');
      // compressed or not, a reply keeps the document headers
      assert.equal(reply.headers['x-content-type-options'], 'nosniff');
      assert.match(String(reply.headers['content-security-policy']), /default-src 'self'/);
    });
  }

  it('sends a picture as it is, kept for a year', async () => {
    // Brotli is offered, yet no content-encoding may appear, as the picture has no compressed
    // copy.
    const reply = await app.inject({ method: 'GET', url: picture, headers: { 'accept-encoding': 'br' } });
    assert.deepEqual(
      [reply.statusCode, reply.headers['content-encoding'], reply.headers['cache-control']],
      [200, undefined, immutable],
    );
    assert.equal(reply.rawPayload.length, 4);
  });

  it('answers a revalidated page that has not changed with 304 and no body', async () => {
    // Both requests name the same encoding, because the etag may differ between the compressed and
    // the plain copy.
    const headers = { 'accept-encoding': 'br' };
    const first = await app.inject({ method: 'GET', url: '/', headers });
    const again = await app.inject({
      method: 'GET',
      url: '/',
      headers: { ...headers, 'if-none-match': String(first.headers.etag) },
    });
    // An empty payload shows that the page was not sent again; the browser goes on using the copy
    // it holds.
    assert.deepEqual([again.statusCode, again.rawPayload.length], [304, 0]);
  });
});
