/*
 * Posts to three endpoints under many spellings of their paths, to show that none of the listed
 * spellings gets past the request limit. The two tables are crossed into one test per endpoint and
 * spelling, and the tests share a single app whose limits are set low. A test sends one request
 * more than the limit from an address of its own and accepts two outcomes: a spelling that is not
 * found throughout, or one that counts against the same limit as the registered path.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { after, before, describe, it } from 'node:test';
import { localSettings, routeOf, tokenForClientKey } from '@varesta/contract';
import type { FastifyInstance } from 'fastify';
import { listeningApp, plateBody, testConfig } from './helpers/app';
import { embeddedDatabase } from './helpers/databases';

const max = 3;
/**
 * The status body pairs this code with a token derived from it, so the two have to stay in step.
 * The tests read the HTTP status and headers, not whether the code has a bill.
 */
const code = '12345678901234567890';

/** A route's path, the body it takes, and the JSON it answers. */
const endpoints: [string, string, object][] = [
  ['the tax look-up', routeOf('vehicleTax'), plateBody('H', '1234', 'AB')],
  [
    'the status of a code',
    routeOf('paymentStatus'),
    { code, token: tokenForClientKey(localSettings.vehicleTokenKey, code) },
  ],
  ['the change of payment method', routeOf('replacePayment'), { kode: code, act: 'checked' }],
];

/** Other spellings of a path ("/info/kendaraan/api/api_req_info_pajak"), as a client may send them. */
const spellings: [string, (path: string) => string][] = [
  ['as registered', (path) => path],
  ['a letter percent-encoded', (path) => path.replace('/api/', '/%61pi/')],
  [
    'a letter percent-encoded in lower-case hex',
    (path) => path.replace(/.$/, (c) => `%${c.charCodeAt(0).toString(16)}`),
  ],
  ['a slash percent-encoded', (path) => path.replace('/api/', '%2Fapi/')],
  ['every slash percent-encoded', (path) => '/' + path.slice(1).replaceAll('/', '%2f')],
  ['doubled slashes', (path) => path.replaceAll('/', '//')],
  ['a dot segment', (path) => path.replace('/api/', '/./api/')],
  ['a dot-dot segment', (path) => path.replace('/api/', '/x/../api/')],
  ['upper case', (path) => path.toUpperCase()],
  ['a trailing slash', (path) => `${path}/`],
  ['a query', (path) => `${path}?api=1`],
  ['the absolute form', (path) => `http://127.0.0.1${path}`],
];

interface Sent {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/** The path sent as it is written, from the client X-Forwarded-For names. */
function send(base: string, path: string, client: string, body: object): Promise<Sent> {
  const { port } = new URL(base);
  return new Promise((resolve, reject) => {
    // http.request puts the path on the request line as given. Building a URL from it first would
    // resolve the dot segments, and the router would be handed a spelling already tidied.
    const sent = request(
      {
        host: '127.0.0.1',
        port,
        method: 'POST',
        path,
        headers: { 'content-type': 'application/json', 'x-forwarded-for': client },
      },
      (reply) => {
        let text = '';
        reply.setEncoding('utf8');
        reply.on('data', (chunk: string) => (text += chunk));
        reply.on('end', () => resolve({ status: reply.statusCode ?? 0, headers: reply.headers, body: text }));
      },
    );
    sent.on('error', reject);
    sent.end(JSON.stringify(body));
  });
}

describe('every spelling of an endpoint is refused as not found, or counted by its limit', () => {
  let app: FastifyInstance;
  let base: string;
  before(async () => {
    // trustProxy lets X-Forwarded-For name the client, which is how one process can act as many
    // clients with separate counts.
    const config = testConfig({
      trustProxy: true,
      rateLimit: { max, windowSeconds: 60, codeLookups: { max, windowSeconds: 60 } },
    });
    ({ app, base } = await listeningApp(await embeddedDatabase.open(), { config }));
  });
  after(() => app.close());

  let client = 0;
  for (const [endpoint, path, body] of endpoints) {
    for (const [spelling, spell] of spellings) {
      it(`${endpoint}, ${spelling}`, async () => {
        // A fresh address per test keeps one test's requests out of the next one's count; the
        // counter sits outside both loops, so it runs on across endpoints.
        const from = `10.40.0.${++client}`;
        const replies: Sent[] = [];
        // With max at 3 this sends four requests, one after another, so that the fourth is the one
        // over the limit.
        for (let i = 0; i <= max; i++) replies.push(await send(base, spell(path), from, body));
        for (const reply of replies) {
          assert.equal(
            reply.headers['content-security-policy'],
            "default-src 'none'; frame-ancestors 'none'",
          );
          assert.equal(reply.headers['cache-control'], 'no-store');
          assert.match(String(reply.headers['content-type']), /^application\/json/);
        }
        const statuses = replies.map((reply) => reply.status);
        // The outcome may not be mixed: it is 404, 404, 404, 404 or 200, 200, 200, 429.
        if (statuses[0] === 404) assert.deepEqual(statuses, Array(max + 1).fill(404));
        else assert.deepEqual(statuses, [...Array(max).fill(200), 429]);
        // counted as the route's own: the registered spelling is refused too now
        if (statuses[0] !== 404) assert.equal((await send(base, path, from, body)).status, 429);
      });
    }
  }
});
