/*
 * Sends malformed or unfinished HTTP requests to a listening app and checks that the refusals
 * still carry the JSON envelope and the security headers. The requests go over a plain TCP socket
 * because fetch would not send such bytes. Each reply passes from exchange to assertEnvelope,
 * which returns the parsed body for a last look at its message. The cases share one app, and the
 * closing test asks that same app for a normal reply.
 */
import assert from 'node:assert/strict';
import net from 'node:net';
import { after, before, describe, it } from 'node:test';
import { routeOf } from '@varesta/contract';
import type { FastifyInstance } from 'fastify';
import { listeningApp, testConfig } from './helpers/app';
import { embeddedDatabase } from './helpers/databases';

interface RawReply {
  status: number;
  headers: Record<string, string>;
  body: string;
}

/** Sends bytes as they are, and reads the reply until the service closes the connection. */
function exchange(base: string, request: string): Promise<RawReply> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(port), hostname, () => socket.write(request));
    let text = '';
    // In latin1 each byte becomes one character, so a chunk boundary cannot split a character.
    socket.on('data', (chunk: Buffer) => (text += chunk.toString('latin1')));
    socket.on('error', reject);
    // After an error the close event still fires, but the promise is already rejected and this
    // resolve has no effect.
    socket.on('close', () => {
      // Only the first blank line ends the headers; later ones belong to the body and are joined
      // back in.
      const [head, ...rest] = text.split('\r\n\r\n');
      const [statusLine, ...lines] = head.split('\r\n');
      const headers = Object.fromEntries(
        lines.map((line) => [
          line.slice(0, line.indexOf(':')).toLowerCase(),
          line.slice(line.indexOf(':') + 1).trim(),
        ]),
      );
      resolve({ status: Number(statusLine.split(' ')[1]), headers, body: rest.join('\r\n\r\n') });
    });
  });
}

function assertEnvelope(reply: RawReply, httpStatus: number, status: string) {
  assert.equal(reply.status, httpStatus);
  assert.match(reply.headers['content-type'] ?? '', /^application\/json/);
  assert.equal(reply.headers['x-content-type-options'], 'nosniff');
  assert.match(reply.headers['content-security-policy'] ?? '', /default-src 'none'/);
  const body = JSON.parse(reply.body);
  // Comparing the key arrays makes an extra field, or the same fields in another order, fail as
  // well.
  assert.deepEqual(Object.keys(body), ['Status', 'Msg', 'Ref']);
  assert.equal(body.Status, status);
  return body as { Status: string; Msg: string };
}

describe('replies the framework makes itself', () => {
  let app: FastifyInstance;
  let base: string;
  before(async () => {
    // The two unfinished requests get their 408 only once a time limit runs out, so short limits
    // keep those cases quick.
    const timeouts = { headersSeconds: 1, requestSeconds: 1, idleSeconds: 30 };
    ({ app, base } = await listeningApp(await embeddedDatabase.open(), { config: testConfig({ timeouts }) }));
  });
  after(() => app.close());

  const taxRoute = routeOf('vehicleTax');
  const cases: [string, string, number, string][] = [
    [
      'a URL that does not decode',
      'GET /info/%zz<script> HTTP/1.1\r\nhost: x\r\nconnection: close\r\n\r\n',
      400,
      '1010',
    ],
    ['a bad request line', 'BUKAN HTTP\r\n\r\n', 400, '1000'],
    ['a header too large', `GET / HTTP/1.1\r\nhost: x\r\nx-isi: ${'a'.repeat(20_000)}\r\n\r\n`, 431, '1012'],
    ['headers that never end', `POST ${taxRoute} HTTP/1.1\r\nhost: x\r\n`, 408, '1011'],
    [
      'a body that never ends',
      `POST ${taxRoute} HTTP/1.1\r\nhost: x\r\ncontent-type: application/json\r\ncontent-length: 200\r\n\r\n{"na": "H",`,
      408,
      '1011',
    ],
  ];
  for (const [name, request, httpStatus, status] of cases) {
    it(`answer ${name} with the JSON envelope and the security headers`, async () => {
      const body = assertEnvelope(await exchange(base, request), httpStatus, status);
      // Only the first case sends these strings, in its URL; the message must not echo them.
      assert.ok(!body.Msg.includes('%zz') && !body.Msg.includes('script'), body.Msg);
    });
  }

  it('leave the service answering', async () => {
    const reply = await fetch(base + routeOf('appInformation'));
    assert.equal((await reply.json()).success, true);
  });
});
