/*
 * Starts the service on a real port, sends one request per kind of reply and compares the whole
 * set of response headers with an expected list. Expected lists are put together from a security
 * set (documents or JSON), a set for the kind of reply and the connection headers, then pass
 * through the same normalising function as the headers received. Because whole lists are compared,
 * a header too many fails as surely as one missing or changed. Most cases share one app; the last
 * two tests start their own, since they need another configuration.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { after, before, describe, it } from 'node:test';
import { localSettings, routeOf } from '@varesta/contract';
import type { FastifyInstance } from 'fastify';
import { listeningApp, plateBody, testConfig } from './helpers/app';
import { embeddedDatabase } from './helpers/databases';

/**
 * Only scheme, host and port go into the policy; a path in the portal's URL is dropped.
 */
const framedOrigin = new URL(localSettings.portalUrl).origin;
const devServer = 'http://localhost:8081';
/**
 * Builds the policy as one string, which is compared whole, so the order of the directives and the
 * semicolons without spaces matter. Only the two directives that depend on configuration are
 * parameters.
 */
const policy = (frameAncestors: string, connect = "'self'") =>
  "default-src 'self';base-uri 'self';font-src 'self' https: data:;form-action 'self';" +
  `frame-ancestors ${frameAncestors};img-src 'self' data: blob:;object-src 'none';script-src 'self';` +
  "script-src-attr 'none';style-src 'self' https: 'unsafe-inline';media-src 'self' blob:;" +
  `connect-src ${connect};frame-src 'self' ${framedOrigin}`;

/** The headers of every HTML page and file the service serves, as helmet sends them. */
const documentHeaders = (csp = policy("'self'")) => [
  ['Content-Security-Policy', csp],
  ['Cross-Origin-Opener-Policy', 'same-origin'],
  ['Cross-Origin-Resource-Policy', 'same-site'],
  ['Origin-Agent-Cluster', '?1'],
  ['Referrer-Policy', 'no-referrer'],
  ['Strict-Transport-Security', 'max-age=31536000; includeSubDomains'],
  ['X-Content-Type-Options', 'nosniff'],
  ['X-DNS-Prefetch-Control', 'off'],
  ['X-Download-Options', 'noopen'],
  ['X-Frame-Options', 'SAMEORIGIN'],
  ['X-Permitted-Cross-Domain-Policies', 'none'],
  ['X-XSS-Protection', '0'],
];

/** The headers of every JSON reply: nothing in it may run, be framed or be kept. */
const jsonHeaders = [
  ['Cache-Control', 'no-store'],
  ['Content-Security-Policy', "default-src 'none'; frame-ancestors 'none'"],
  ['Cross-Origin-Resource-Policy', 'same-site'],
  ['Referrer-Policy', 'no-referrer'],
  ['Strict-Transport-Security', 'max-age=31536000; includeSubDomains'],
  ['X-Content-Type-Options', 'nosniff'],
  ['X-Frame-Options', 'DENY'],
];

/**
 * Applied to both sides of a comparison, so an expected value of a varying header is blanked just
 * as the sent one is. The sort looks at names alone and is stable: two headers of one name keep
 * the order in which they were sent.
 */
const sorted = (pairs: string[][]) =>
  pairs
    .map(([name, value]) => [name.toLowerCase(), varying.has(name.toLowerCase()) ? '…' : value])
    .sort(([a], [b]) => a.localeCompare(b));

/**
 * Node gives raw headers as one flat list, name and value in turn: ['Vary', 'Origin', 'ETag', 'x']
 * becomes [['Vary', 'Origin'], ['ETag', 'x']]. Unlike the parsed headers object, this list keeps
 * duplicates apart.
 */
function rawPairs(raw: string[]): string[][] {
  const pairs: string[][] = [];
  for (let i = 0; i < raw.length; i += 2) pairs.push([raw[i], raw[i + 1]]);
  return pairs;
}

// Values that change from one run or one file to the next.
const varying = new Set(['date', 'last-modified', 'etag', 'content-length', 'x-request-id', 'set-cookie']);

/**
 * The reply's headers as sent, pairwise, names in lower case, varying values blanked, in the
 * order of their names: a header sent twice shows twice.
 */
function sentHeaders(
  base: string,
  method: string,
  path: string,
  headers: Record<string, string>,
  body?: string,
) {
  // The callback-style client is wrapped in a promise that settles once, either at the end of the
  // reply or on a connection error.
  return new Promise<string[][]>((resolve, reject) => {
    const sent = request(new URL(path, base), { method, headers }, (reply) => {
      // The body is thrown away, but it has to be read: an unread reply never reaches 'end', and
      // the promise would stay pending.
      reply.resume();
      reply.on('end', () => {
        resolve(sorted(rawPairs(reply.rawHeaders)));
      });
    });
    sent.on('error', reject);
    // With no body given, this just finishes the request.
    sent.end(body);
  });
}

/**
 * What Node's HTTP server adds to a reply on a connection kept open; the timeout is in seconds.
 * These belong to every expected list of the table below.
 */
const trailer = [
  ['Date', '…'],
  ['Connection', 'keep-alive'],
  ['Keep-Alive', 'timeout=72'],
];
const json = { 'content-type': 'application/json' };
const taxRoute = routeOf('vehicleTax');

/**
 * A file from disk can be cached, revalidated and fetched in ranges, hence last-modified, etag and
 * accept-ranges, which a page drawn per request lacks.
 */
const staticFile = [
  ['x-request-id', '…'],
  ['vary', 'Origin'],
  ['accept-ranges', 'bytes'],
  ['cache-control', 'public, max-age=3600'],
  ['last-modified', '…'],
  ['etag', '…'],
  ['content-type', 'text/html; charset=utf-8'],
  ['content-length', '…'],
];
const drawnPage = [
  ['x-request-id', '…'],
  ['vary', 'Origin'],
  ['cache-control', 'no-store'],
  ['content-type', 'text/html; charset=utf-8'],
  ['content-length', '…'],
];
/**
 * No cache-control here: the JSON security set already brings one, and naming it again would
 * demand that it be sent twice.
 */
const jsonReply = [
  ['x-request-id', '…'],
  ['vary', 'Origin'],
  ['content-type', 'application/json; charset=utf-8'],
  ['content-length', '…'],
];

describe('JSON replies carry the JSON set of security headers, pages and files the document set', () => {
  let app: FastifyInstance;
  let base: string;
  // The dev server's origin is configured for the whole table: the preflight case needs it to be
  // allowed, and the framed guide expects it in frame-ancestors.
  before(async () => {
    const config = testConfig({ corsOrigins: [devServer] });
    // The parentheses make this an assignment to the two outer variables; without them the brace
    // would open a block.
    ({ app, base } = await listeningApp(await embeddedDatabase.open(), { config }));
  });
  after(() => app.close());

  const lookUp = JSON.stringify(plateBody('H', '1234', 'AB'));
  // Each row holds the test's name, method, path, request headers, body and expected headers. The
  // framed guide drops X-Frame-Options from its list: SAMEORIGIN would contradict a
  // frame-ancestors that names a second origin.
  const cases: [string, string, string, Record<string, string>, string | undefined, string[][]][] = [
    // no rate-limit headers while the client is within its limit
    ['a look-up', 'POST', taxRoute, json, lookUp, [...jsonHeaders, ...jsonReply]],
    ["a look-up's refusal", 'POST', taxRoute, json, '{}', [...jsonHeaders, ...jsonReply]],
    ['a JSON refusal on a page path', 'GET', '/tidak-ada', {}, undefined, [...jsonHeaders, ...jsonReply]],
    [
      "the dev server's preflight",
      'OPTIONS',
      taxRoute,
      { origin: devServer, 'access-control-request-method': 'POST' },
      undefined,
      [
        ...jsonHeaders,
        ['x-request-id', '…'],
        ['vary', 'Origin, Access-Control-Request-Headers'],
        ['access-control-allow-origin', devServer],
        ['access-control-allow-methods', 'GET, POST'],
        ['content-length', '…'],
      ],
    ],
    ['a static page', 'GET', '/kiravo/', {}, undefined, [...documentHeaders(), ...staticFile]],
    [
      'a guide the app frames',
      'GET',
      '/newtarvelo/pendaftaran/',
      {},
      undefined,
      [
        ...documentHeaders(policy(`'self' ${devServer}`)).filter(([name]) => name !== 'X-Frame-Options'),
        ...staticFile,
      ],
    ],
    [
      'a page the service draws',
      'GET',
      '/console/masuk',
      {},
      undefined,
      [...documentHeaders(), ...drawnPage, ['set-cookie', '…']],
    ],
    ['the privacy policy', 'GET', '/privasi', {}, undefined, [...documentHeaders(), ...drawnPage]],
  ];
  // The loop only registers tests, before the app exists; base is read inside each test, after the
  // before hook has set it.
  for (const [name, method, path, headers, body, expected] of cases) {
    it(name, async () => {
      assert.deepEqual(
        await sentHeaders(base, method, path, headers, body),
        sorted([...expected, ...trailer]),
      );
    });
  }

  // The configured address has a path, /layanan/, but the expected connect-src names the origin
  // alone.
  it('lets a page connect to the public address when it is another origin', async () => {
    const config = testConfig({ publicBaseUrl: 'https://pajak.example.id/layanan/' });
    const other = await listeningApp(await embeddedDatabase.open(), { config });
    try {
      const sent = await sentHeaders(other.base, 'GET', '/kiravo/', {});
      // The name is looked up in lower case because sentHeaders has already lowered it.
      assert.deepEqual(
        sent.find(([name]) => name === 'content-security-policy'),
        ['content-security-policy', policy("'self'", "'self' https://pajak.example.id")],
      );
    } finally {
      // Closed even when an assertion fails, so that no listening server keeps the test process
      // alive.
      await other.app.close();
    }
  });

  it('tells a client over its limit the limit, when it resets and when to retry', async () => {
    // With a limit of 1, the first look-up uses up the window and the second is refused. A
    // separate app keeps the table's requests out of this count.
    const rateLimit = { max: 1, windowSeconds: 60, codeLookups: { max: 5, windowSeconds: 60 } };
    const other = await listeningApp(await embeddedDatabase.open(), { config: testConfig({ rateLimit }) });
    try {
      await sentHeaders(other.base, 'POST', taxRoute, json, lookUp);
      // Turning pairs into an object would keep only the last of two equal names; that does no
      // harm here, as single values are read.
      const refused = Object.fromEntries(await sentHeaders(other.base, 'POST', taxRoute, json, lookUp));
      // The refusal follows at once, so the full 60 seconds of the window are still expected in
      // both the reset and the retry header.
      assert.deepEqual(
        ['x-ratelimit-limit', 'x-ratelimit-remaining', 'x-ratelimit-reset', 'retry-after'].map(
          (name) => refused[name],
        ),
        ['1', '0', '60', '60'],
      );
      // A refusal by the rate limiter carries the JSON policy like any other JSON reply.
      assert.equal(refused['content-security-policy'], "default-src 'none'; frame-ancestors 'none'");
    } finally {
      await other.app.close();
    }
  });
});
