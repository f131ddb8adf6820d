import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import http from 'node:http';
import https from 'node:https';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

export interface Received {
  method: string;
  url: string;
  /** The address without its query. */
  path: string;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
  /** The body read as JSON; undefined when it is empty or not JSON. */
  json: unknown;
}

export type Handler = (res: http.ServerResponse, req: Received) => void;

/** Answers with the given status, body and content type. */
export const answer =
  (status: number, body = '', type?: string): Handler =>
  (res) => {
    res.writeHead(status, type ? { 'Content-Type': type } : {});
    res.end(body);
  };

export const answerJson = (status: number, body: unknown): Handler =>
  answer(status, JSON.stringify(body), 'application/json');

function parseJson(body: Buffer): unknown {
  try {
    return body.length > 0 ? JSON.parse(body.toString('utf8')) : undefined;
  } catch {
    return undefined;
  }
}

/** Keeps the connection open and never replies. */
export const silent: Handler = () => undefined;

/** A scripted local service: each test sets its answer; it records what it received. */
export class TestServer {
  handler: Handler = answer(200);
  readonly received: Received[] = [];

  private readonly server: http.Server;

  private constructor(tls?: { key: Buffer; cert: Buffer }) {
    const listener: http.RequestListener = (req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => {
        const body = Buffer.concat(chunks);
        const url = req.url ?? '';
        const received = {
          method: req.method ?? '',
          url,
          path: url.split('?')[0],
          headers: req.headers,
          body,
          json: parseJson(body),
        };
        this.received.push(received);
        this.handler(res, received);
      });
    };
    this.server = tls ? https.createServer(tls, listener) : http.createServer(listener);
  }

  static async start(tls?: { key: Buffer; cert: Buffer }): Promise<TestServer> {
    const started = new TestServer(tls);
    await new Promise<void>((resolve) => started.server.listen(0, '127.0.0.1', resolve));
    return started;
  }

  get url(): string {
    const { port } = this.server.address() as AddressInfo;
    return `${this.server instanceof https.Server ? 'https' : 'http'}://127.0.0.1:${port}/`;
  }

  last(): Received {
    const request = this.received.at(-1);
    if (!request) throw new Error('the server received nothing');
    return request;
  }

  async close(): Promise<void> {
    this.server.closeAllConnections();
    await new Promise((resolve) => this.server.close(resolve));
  }
}

/** An address where nothing listens. */
export async function refusedUrl(): Promise<string> {
  const server = await TestServer.start();
  const url = server.url;
  await server.close();
  return url;
}

/** A key and a certificate signed by itself for 127.0.0.1, made for this run. */
export function selfSignedCertificate(): { key: Buffer; cert: Buffer } {
  const dir = mkdtempSync(path.join(tmpdir(), 'self-signed-'));
  try {
    const [key, cert] = [path.join(dir, 'key.pem'), path.join(dir, 'cert.pem')];
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'ec',
        '-pkeyopt',
        'ec_paramgen_curve:prime256v1',
        '-nodes',
        '-keyout',
        key,
        '-out',
        cert,
        '-days',
        '1',
        '-subj',
        '/CN=127.0.0.1',
        '-addext',
        'subjectAltName=IP:127.0.0.1',
      ],
      { stdio: 'ignore' },
    );
    return { key: readFileSync(key), cert: readFileSync(cert) };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** What a test file scripts: its server, and the address to send to for `reply`. */
export interface Scripted {
  server: TestServer;
  /** Sets the server's answer and gives its address; 'refused' gives an address where nothing listens. */
  at(reply: Handler | 'refused'): string;
}

/** A scripted server for the tests of this file: started before them, closed after. */
export function scriptedServer(): Scripted {
  let refused = '';
  const scripted: Scripted = {
    server: undefined as unknown as TestServer,
    at(reply) {
      if (reply === 'refused') return refused;
      scripted.server.handler = reply;
      return scripted.server.url;
    },
  };
  beforeAll(async () => {
    scripted.server = await TestServer.start();
    refused = await refusedUrl();
  });
  afterAll(() => scripted.server.close());
  return scripted;
}
