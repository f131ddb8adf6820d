import type { IncomingMessage } from 'node:http';
import { PassThrough } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import { refuse } from '../errors';
import { routeOptionsOf } from '../route_options';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** An upload's body (photos on a slow line) has the whole request's time, not the body's. */
    uploadBody?: boolean;
  }
}

const hasBody = (headers: Record<string, string | string[] | undefined>) =>
  headers['transfer-encoding'] !== undefined ||
  (headers['content-length'] !== undefined && headers['content-length'] !== '0');

/** A body that came whole with its headers, as nearly every JSON one does: nothing is left to wait for. */
const arrived = (raw: IncomingMessage) => {
  const length = raw.headers['content-length'];
  return raw.complete || (length !== undefined && raw.readableLength >= Number(length));
};

/**
 * A JSON or form body must arrive within its time of its own, counted from the headers: it is a
 * few KB, and a client sending it a byte at a time would otherwise hold a connection for as long as
 * an upload of two photos may take. Past it the request is answered 408 and its connection closed.
 */
export default fp(async function bodyTimeout(app: FastifyInstance) {
  const ms = app.config.timeouts.bodySeconds * 1000;
  // A callback hook: it is on every request's path, where an async one cost a promise each time.
  app.addHook('preParsing', (request, reply, payload, done) => {
    if (arrived(request.raw) || routeOptionsOf(request).config.uploadBody || !hasBody(request.headers))
      return done(null, payload);
    const timed = new PassThrough();
    const timer = setTimeout(() => {
      // the rest of the body is not read: the connection cannot carry another request
      reply.header('connection', 'close');
      timed.destroy(refuse('requestTimeout'));
    }, ms);
    timed.once('close', () => clearTimeout(timer));
    payload.once('end', () => clearTimeout(timer));
    // answered before the body was read (too large, say): nothing waits for the rest of it
    reply.raw.once('close', () => clearTimeout(timer));
    // once the body's reader has let go, a late failure of the stream concerns nobody
    timed.on('error', () => undefined);
    payload.pipe(timed);
    done(null, timed);
  });
});
