import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import { refuse } from '../errors';

// The endpoints' paths all hold "/api/"; the web export, the portal and images are not counted.
const isApi = (url: string): boolean => url.includes('/api/');

/** A generous limit of API requests per client, against floods and scraping of the look-ups. */
export default fp(async function rateLimitPlugin(app: FastifyInstance) {
  const { max, windowSeconds } = app.config.rateLimit;
  await app.register(rateLimit, {
    global: true,
    max,
    timeWindow: windowSeconds * 1000,
    allowList: (request) => !isApi(request.url),
    errorResponseBuilder: (_request, context) =>
      refuse('tooManyRequests', { detik: String(Math.max(1, Math.ceil(context.ttl / 1000))) }),
  });
});
