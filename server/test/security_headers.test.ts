import assert from 'node:assert/strict';
import { request } from 'node:http';
import { after, before, describe, it } from 'node:test';
import { localSettings, routeOf } from '@varesta/contract';
import type { FastifyInstance } from 'fastify';
import { listeningApp, plateBody, testConfig } from './helpers/app';
import { embeddedDatabase } from './helpers/databases';

const framedOrigin = new URL(localSettings.portalUrl).origin;
const devServer = 'http://localhost:8081';
const policy = (frameAncestors: string, connect = "'self'") =>
  "default-src 'self';base-uri 'self';font-src 'self' https: data:;form-action 'self';" +
  `frame-ancestors ${frameAncestors};img-src 'self' data: blob:;object-src 'none';script-src 'self';` +
  "script-src-attr 'none';style-src 'self' https: 'unsafe-inline';media-src 'self' blob:;" +
  `connect-src ${connect};frame-src 'self' ${framedOrigin}`;

/** The headers every reply starts with, in the order and the spelling they go out in. */
const securityHeaders = (csp = policy("'self'")) => [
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

// Values that change from one run or one file to the next.
const varying = new Set(['date', 'last-modified', 'etag', 'content-length', 'x-request-id']);

/** The reply's headers as sent, pairwise, varying values blanked. */
function sentHeaders(
  base: string,
  method: string,
  path: string,
  headers: Record<string, string>,
  body?: string,
) {
  return new Promise<string[][]>((resolve, reject) => {
    const sent = request(new URL(path, base), { method, headers }, (reply) => {
      reply.resume();
      reply.on('end', () => {
        const pairs: string[][] = [];
        for (let i = 0; i < reply.rawHeaders.length; i += 2) {
          const name = reply.rawHeaders[i];
          pairs.push([name, varying.has(name.toLowerCase()) ? '…' : reply.rawHeaders[i + 1]]);
        }
        resolve(pairs);
      });
    });
    sent.on('error', reject);
    sent.end(body);
  });
}

const trailer = [
  ['Date', '…'],
  ['Connection', 'keep-alive'],
  ['Keep-Alive', 'timeout=72'],
];
const json = { 'content-type': 'application/json' };
const taxRoute = routeOf('vehicleTax');

describe('security headers go out byte for byte the same on every kind of reply', () => {
  let app: FastifyInstance;
  let base: string;
  before(async () => {
    const config = testConfig({ corsOrigins: [devServer] });
    ({ app, base } = await listeningApp(await embeddedDatabase.open(), { config }));
  });
  after(() => app.close());

  const cases: [string, string, string, Record<string, string>, string | undefined, string[][]][] = [
    [
      'a look-up',
      'POST',
      taxRoute,
      json,
      JSON.stringify(plateBody('H', '1234', 'AB')),
      [
        ...securityHeaders(),
        ['x-request-id', '…'],
        ['vary', 'Origin'],
        ['x-ratelimit-limit', '300'],
        ['x-ratelimit-remaining', '299'],
        ['x-ratelimit-reset', '60'],
        ['content-type', 'application/json; charset=utf-8'],
        ['cache-control', 'no-store'],
        ['content-length', '…'],
      ],
    ],
    [
      'an unknown path',
      'GET',
      '/tidak-ada',
      {},
      undefined,
      [
        ...securityHeaders(),
        ['x-request-id', '…'],
        ['vary', 'Origin'],
        ['content-type', 'application/json; charset=utf-8'],
        ['cache-control', 'no-store'],
        ['content-length', '…'],
      ],
    ],
    [
      "the dev server's preflight",
      'OPTIONS',
      taxRoute,
      { origin: devServer, 'access-control-request-method': 'POST' },
      undefined,
      [
        ...securityHeaders(),
        ['x-request-id', '…'],
        ['vary', 'Origin, Access-Control-Request-Headers'],
        ['access-control-allow-origin', devServer],
        ['access-control-allow-methods', 'GET, POST'],
        ['content-length', '…'],
        ['cache-control', 'no-store'],
      ],
    ],
    [
      'a static page',
      'GET',
      '/kiravo/',
      {},
      undefined,
      [
        ...securityHeaders(),
        ['x-request-id', '…'],
        ['vary', 'Origin'],
        ['accept-ranges', 'bytes'],
        ['cache-control', 'public, max-age=3600'],
        ['last-modified', '…'],
        ['etag', '…'],
        ['content-type', 'text/html; charset=utf-8'],
        ['content-length', '…'],
      ],
    ],
    [
      'a guide the app frames',
      'GET',
      '/newtarvelo/pendaftaran/',
      {},
      undefined,
      [
        ...securityHeaders()
          .filter(([name]) => name !== 'X-Frame-Options')
          .map(([name, value]) =>
            name === 'Content-Security-Policy'
              ? ['content-security-policy', policy(`'self' ${devServer}`)]
              : [name, value],
          ),
        ['x-request-id', '…'],
        ['vary', 'Origin'],
        ['accept-ranges', 'bytes'],
        ['cache-control', 'public, max-age=3600'],
        ['last-modified', '…'],
        ['etag', '…'],
        ['content-type', 'text/html; charset=utf-8'],
        ['content-length', '…'],
      ],
    ],
  ];
  for (const [name, method, path, headers, body, expected] of cases) {
    it(name, async () => {
      assert.deepEqual(await sentHeaders(base, method, path, headers, body), [...expected, ...trailer]);
    });
  }

  it('lets the app connect to the public address when it is another origin', async () => {
    const config = testConfig({ publicBaseUrl: 'https://pajak.example.id/layanan/' });
    const other = await listeningApp(await embeddedDatabase.open(), { config });
    try {
      const sent = await sentHeaders(other.base, 'GET', '/tidak-ada', {});
      assert.deepEqual(
        sent.slice(0, 12),
        securityHeaders(policy("'self'", "'self' https://pajak.example.id")),
      );
    } finally {
      await other.app.close();
    }
  });
});
