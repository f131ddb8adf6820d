import type { FastifyReply, FastifyRequest, onRequestAsyncHookHandler } from 'fastify';
import { refuse } from '../../errors';
import { sameText } from '../../security/client_token';

const bearerOf = (header: string | undefined): string | undefined =>
  /^Bearer (\S+)$/i.exec(header ?? '')?.[1];

/** An onRequest hook admitting only requests that carry the token as "Authorization: Bearer …". */
export function requireBearer(token: string): onRequestAsyncHookHandler {
  return async function checkBearer(request: FastifyRequest, reply: FastifyReply) {
    const given = bearerOf(request.headers.authorization);
    if (given !== undefined && sameText(given, token)) return;
    reply.header('www-authenticate', 'Bearer realm="konsol"');
    throw refuse('consoleUnauthorized');
  };
}
