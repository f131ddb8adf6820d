import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface LocalServer {
  url: string;
  /** The bodies the server received, parsed as JSON where they were JSON. */
  requests: { method: string; path: string; body: unknown }[];
  close(): Promise<void>;
}

export type Reply = { status: number; body?: unknown; raw?: string; contentType?: string };

/** A scripted HTTP server on 127.0.0.1 answering every request with `reply(path, body)`. */
export async function startLocalServer(reply: (path: string, body: unknown) => Reply): Promise<LocalServer> {
  const requests: LocalServer['requests'] = [];
  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      let body: unknown = text;
      try {
        body = text ? JSON.parse(text) : null;
      } catch {
        // not JSON: kept as text
      }
      const path = (req.url ?? '/').split('?')[0];
      requests.push({ method: req.method ?? '', path, body });
      const r = reply(path, body);
      const payload = r.raw ?? (r.body === undefined ? '' : JSON.stringify(r.body));
      res.writeHead(r.status, { 'Content-Type': r.contentType ?? 'application/json' });
      res.end(payload);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    requests,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

/** An address nothing listens on. */
export const refusedUrl = 'http://127.0.0.1:9/';
