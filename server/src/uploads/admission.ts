import type { FastifyReply, FastifyRequest, onRequestAsyncHookHandler } from 'fastify';
import type { Gauge } from 'prom-client';
import { refuse } from '../errors';

const multipartType = /^multipart\/form-data\s*(;|$)/i;

/**
 * An onRequest hook for the upload: only multipart forms, before any body parser runs (a form sent
 * URL-encoded gets the same refusal as JSON), and at most maxConcurrent at a time, each of which
 * may hold two photos in memory. One more is refused at once as busy. A place is given back when
 * the reply has gone or the connection was dropped.
 */
export function admitUploads(maxConcurrent: number, inProgress: Gauge): onRequestAsyncHookHandler {
  let running = 0;
  return async function admitUpload(request: FastifyRequest, reply: FastifyReply) {
    if (!multipartType.test(request.headers['content-type'] ?? '')) throw refuse('uploadNotMultipart');
    if (running >= maxConcurrent) throw refuse('uploadBusy');
    running++;
    inProgress.inc();
    reply.raw.once('close', () => {
      running--;
      inProgress.dec();
    });
  };
}
