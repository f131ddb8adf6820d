import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, onRequestHookHandler } from 'fastify';
import fp from 'fastify-plugin';
import { refuse } from '../errors';

declare module 'fastify' {
  interface FastifyInstance {
    /**
     * The limit of look-ups by payment code, one count per client across every such endpoint: a
     * route takes it as its onRequest hook, with `config: { rateLimit: false }` for the general one.
     */
    codeLookupLimit: onRequestHookHandler;
  }
}

// The endpoints' paths all hold "/api/"; the web export, the portal and images are not counted.
const isApi = (url: string): boolean => url.includes('/api/');

/** A generous limit of API requests per client, against floods and scraping of the look-ups. */
export default fp(async function rateLimitPlugin(app: FastifyInstance) {
  const { max, windowSeconds, codeLookups } = app.config.rateLimit;
  await app.register(rateLimit, {
    global: true,
    max,
    timeWindow: windowSeconds * 1000,
    allowList: (request) => !isApi(request.url),
    errorResponseBuilder: (_request, context) =>
      refuse('tooManyRequests', { detik: String(Math.max(1, Math.ceil(context.ttl / 1000))) }),
  });
  // A code is the only key of its look-ups: far fewer of them than of other requests.
  app.decorate(
    'codeLookupLimit',
    app.rateLimit({ max: codeLookups.max, timeWindow: codeLookups.windowSeconds * 1000 }),
  );
});
