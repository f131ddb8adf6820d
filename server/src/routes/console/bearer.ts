import type { FastifyReply, FastifyRequest, onRequestAsyncHookHandler } from 'fastify';
import { refuse } from '../../errors';
import { sameText } from '../../security/client_token';
import type { Counters } from '../../security/counters';
import { clientKeyOf } from '../../security/client_key';
import { countedAttempt, minutesText, type FailureCounter } from '../../security/failure_counter';

const bearerOf = (header: string | undefined): string | undefined =>
  /^Bearer (\S+)$/i.exec(header ?? '')?.[1];

/**
 * An onRequest hook admitting only requests that carry the token as "Authorization: Bearer …".
 * A client that sent too many wrong tokens is refused for a while, whatever it sends then.
 */
export function requireBearer(
  token: string,
  counters: Counters,
  failures: FailureCounter,
): onRequestAsyncHookHandler {
  return async function checkBearer(request: FastifyRequest, reply: FastifyReply) {
    const locked = (wait: number) => {
      reply.header('retry-after', String(Math.ceil(wait / 1000)));
      return refuse('consoleLocked', { menit: minutesText(wait) });
    };
    await countedAttempt(
      counters,
      [failures.of(clientKeyOf(request.ip))],
      { locked, busy: () => locked(1000) },
      async (wrong) => {
        const given = bearerOf(request.headers.authorization);
        if (given !== undefined && sameText(given, token)) return;
        wrong();
        reply.header('www-authenticate', 'Bearer realm="konsol"');
        throw refuse('consoleUnauthorized');
      },
    );
  };
}
