import type { FastifyReply, FastifyRequest, onRequestAsyncHookHandler } from 'fastify';
import { refuse } from '../../errors';
import { sameText } from '../../security/client_token';
import { minutesText, type FailureCounter } from '../../security/failure_counter';

const bearerOf = (header: string | undefined): string | undefined =>
  /^Bearer (\S+)$/i.exec(header ?? '')?.[1];

/**
 * An onRequest hook admitting only requests that carry the token as "Authorization: Bearer …".
 * A client that sent too many wrong tokens is refused for a while, whatever it sends then.
 */
export function requireBearer(token: string, failures: FailureCounter): onRequestAsyncHookHandler {
  return async function checkBearer(request: FastifyRequest, reply: FastifyReply) {
    const wait = await failures.lockedFor(request.ip);
    if (wait > 0) {
      reply.header('retry-after', String(Math.ceil(wait / 1000)));
      throw refuse('consoleLocked', { menit: minutesText(wait) });
    }
    const given = bearerOf(request.headers.authorization);
    if (given !== undefined && sameText(given, token)) return;
    await failures.fail(request.ip);
    reply.header('www-authenticate', 'Bearer realm="konsol"');
    throw refuse('consoleUnauthorized');
  };
}
