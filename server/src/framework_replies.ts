import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { refusals, type RefusalKind } from './errors';
import { newRequestId } from './logger';
import { apiHeaders } from './plugins/security';

/**
 * Headers of the replies made before any hook runs: a malformed URL, a bad request line, a header
 * too large, a request that did not arrive in time. JSON only: the JSON replies' headers.
 */
export const bareReplyHeaders: Record<string, string> = {
  'content-type': 'application/json; charset=utf-8',
  ...apiHeaders,
};

const bodyOf = (kind: RefusalKind, ref?: string): string =>
  JSON.stringify({ Status: kind.status, Msg: kind.msg, ...(ref && { Ref: ref }) });

/** Fastify's frameworkErrors: a URL that does not decode. Its text is never echoed. */
export function frameworkError(_error: Error, request: FastifyRequest, reply: FastifyReply): void {
  void reply.code(400).headers(bareReplyHeaders).send(bodyOf(refusals.malformedUrl, request.id));
}

function refusalOfClientError(code: string | undefined): RefusalKind {
  if (code === 'ERR_HTTP_REQUEST_TIMEOUT') return refusals.requestTimeout;
  if (code === 'HPE_HEADER_OVERFLOW') return refusals.headerTooLarge;
  return refusals.badRequest;
}

/**
 * Fastify's clientErrorHandler: what Node's parser refused, or a request not received within its
 * time. Like Node, it answers only on a connection that has not had a reply yet.
 */
export function clientError(this: FastifyInstance, error: NodeJS.ErrnoException, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  if (socket.writable && socket.bytesWritten === 0) {
    const kind = refusalOfClientError(error.code);
    // no request exists yet: its reply gets an id of its own, and its one log line
    const ref = newRequestId();
    this.log.info({ reqId: ref, status: kind.httpStatus, outcome: kind.status }, 'request');
    const body = bodyOf(kind, ref);
    const headers = {
      ...bareReplyHeaders,
      'content-length': String(Buffer.byteLength(body)),
      connection: 'close',
    };
    const head = Object.entries(headers)
      .map(([name, value]) => `${name}: ${value}\r\n`)
      .join('');
    socket.write(`HTTP/1.1 ${kind.httpStatus} ${STATUS_CODES[kind.httpStatus]}\r\n${head}\r\n${body}`);
  }
  socket.destroy(error);
}
