import type { FastifyInstance, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The route's log line names its pattern, not its path: the path carries a code or a plate. */
    logRoute?: boolean;
  }
  interface FastifyRequest {
    /** The refusal's status, or the notification's reply status, for the request's log line. */
    outcome?: string;
  }
}

/** Tells the request's log line what came of it (a refusal's status, a notification's reply). */
export function noteOutcome(request: FastifyRequest, status: string): void {
  request.outcome = status;
}

/** Gives every reply the request's id in X-Request-Id; the log line itself is the logger's (see logger.ts). */
export default fp(async function requestLog(app: FastifyInstance) {
  app.decorateRequest('outcome', undefined);
  // Hooks on every request take a callback: an async one costs a promise each time.
  app.addHook('onRequest', (request, reply, done) => {
    reply.header('x-request-id', request.id);
    done();
  });
});
