/*
 * Checks over real TCP connections how the listening service answers requests that are malformed,
 * oversized, unfinished or slow. One suite sends fixed raw text through `exchange` and passes the
 * parsed reply to `assertEnvelope`; the other feeds a body in timed pieces through `trickle`. Each
 * suite starts its own app over an embedded database, with time limits chosen so that the limit
 * under test expires first. `exchange` settles only when the connection closes or fails, so it
 * suits requests after which the service hangs up.
 */
import assert from 'node:assert/strict';
import net from 'node:net';
import { after, before, describe, it } from 'node:test';
import { routeOf } from '@varesta/contract';
import type { FastifyInstance } from 'fastify';
import { listeningApp, testConfig } from './helpers/app';
import { uploadRequest } from './helpers/registration';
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
    // Latin-1 turns each byte into one character, so a chunk boundary inside a multi-byte
    // character cannot corrupt the text.
    socket.on('data', (chunk: Buffer) => (text += chunk.toString('latin1')));
    socket.on('error', reject);
    socket.on('close', () => {
      // Only the first blank line ends the head; later ones belong to the body and are put back by
      // the join.
      const [head, ...rest] = text.split('\r\n\r\n');
      const [statusLine, ...lines] = head.split('\r\n');
      const headers = Object.fromEntries(
        lines.map((line) => [
          line.slice(0, line.indexOf(':')).toLowerCase(),
          line.slice(line.indexOf(':') + 1).trim(),
        ]),
      );
      // "HTTP/1.1 408 ..." gives 408. A connection closed without a reply gives NaN, which fails
      // the status check; after an error the promise is already rejected and this call has no
      // effect.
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
  // The comparison covers the order of the keys too, so an extra, absent or moved field fails.
  assert.deepEqual(Object.keys(body), ['Status', 'Msg', 'Ref']);
  assert.equal(body.Status, status);
  return body as { Status: string; Msg: string };
}

describe('replies the framework makes itself', () => {
  let app: FastifyInstance;
  let base: string;
  before(async () => {
    // the body's own time out of the way: Node's time for the whole request answers
    const timeouts = { headersSeconds: 1, bodySeconds: 30, requestSeconds: 1, idleSeconds: 30 };
    ({ app, base } = await listeningApp(await embeddedDatabase.open(), { config: testConfig({ timeouts }) }));
  });
  after(() => app.close());

  const taxRoute = routeOf('vehicleTax');
  // Each case holds its name, the raw request, the expected HTTP status and the expected `Status`
  // in the body.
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
      // The reply must not echo the request's URL; only the first case sends these strings.
      assert.ok(!body.Msg.includes('%zz') && !body.Msg.includes('script'), body.Msg);
    });
  }

  // Runs after the cases above on the same app, so it shows that none of them brought the service
  // down.
  it('leave the service answering', async () => {
    const reply = await fetch(base + routeOf('appInformation'));
    assert.equal((await reply.json()).success, true);
  });
});

describe('a body sent a byte at a time', () => {
  let app: FastifyInstance;
  let base: string;
  before(async () => {
    const timeouts = { headersSeconds: 20, bodySeconds: 1, requestSeconds: 180, idleSeconds: 240 };
    ({ app, base } = await listeningApp(await embeddedDatabase.open(), { config: testConfig({ timeouts }) }));
  });
  after(() => app.close());

  /** Sends the head at once and the body in `pieces`, `gapMs` apart, until the service answers. */
  async function trickle(head: string, body: Buffer, pieces: number, gapMs: number) {
    const { hostname, port } = new URL(base);
    const socket = net.connect(Number(port), hostname);
    let text = '';
    let closed = false;
    socket.on('data', (chunk: Buffer) => (text += chunk.toString('latin1')));
    const ended = new Promise<void>((resolve) => socket.on('close', () => resolve()));
    socket.on('close', () => (closed = true));
    // Writing to a connection the service has just closed can raise an error, which would be
    // thrown if nothing listened for it.
    socket.on('error', () => undefined);
    socket.write(head);
    let sent = 0;
    // Rounding up means at most `pieces` writes: 10 bytes in 8 pieces go 2 at a time, in 5 writes.
    const size = Math.ceil(body.length / pieces);
    while (sent < body.length && !text && !closed) {
      await new Promise((resolve) => setTimeout(resolve, gapMs));
      socket.write(body.subarray(sent, sent + size));
      sent += size;
    }
    // A kept-alive connection stays open after its reply, so the wait for the close ends after 5
    // seconds.
    if (!closed) await Promise.race([ended, new Promise((resolve) => setTimeout(resolve, 5000))]);
    // The close event from this call comes later, so the returned `closed` still tells whether the
    // connection ended before it.
    socket.destroy();
    const [headers, ...rest] = text.split('\r\n\r\n');
    return { sent: Math.min(sent, body.length), closed, headers, body: rest.join('\r\n\r\n') };
  }

  it('is cut off with 408 and its connection closed on a JSON endpoint', async () => {
    const body = Buffer.from(JSON.stringify({ na: 'H', nb: '1234', nc: 'AB', key: 'k', token: 't' }));
    const head =
      `POST ${routeOf('vehicleTax')} HTTP/1.1\r\nhost: x\r\ncontent-type: application/json\r\n` +
      `content-length: ${body.length}\r\n\r\n`;
    // a byte every 250 ms: the body would take 15 s
    const reply = await trickle(head, body, body.length, 250);
    assert.ok(reply.sent < body.length, `cut off after ${reply.sent} of ${body.length} bytes`);
    assert.match(reply.headers, /^HTTP\/1\.1 408 /);
    assert.match(reply.headers, /\r\nconnection: close/i);
    assert.equal(JSON.parse(reply.body).Status, '1011');
    assert.ok(reply.closed, 'the connection is closed');
  });

  it('keeps the whole request time for an upload of photos', async () => {
    const upload = await uploadRequest();
    const headers = upload.headers as Record<string, string>;
    const body = upload.payload as Buffer;
    const head =
      `POST ${routeOf('registrationUpload')} HTTP/1.1\r\nhost: x\r\n` +
      `content-type: ${headers['content-type']}\r\ncontent-length: ${body.length}\r\n\r\n`;
    // eight pieces 400 ms apart: three times the body's own time
    const reply = await trickle(head, body, 8, 400);
    // The loop stops at the first reply, so a full count means no answer came before the last
    // piece was due.
    assert.equal(reply.sent, body.length);
    assert.match(reply.headers, /^HTTP\/1\.1 200 /);
    assert.equal(JSON.parse(reply.body).Status, '000');
  });
});
