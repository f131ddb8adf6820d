import rateLimit, { type FastifyRateLimitStore, type RateLimitOptions } from '@fastify/rate-limit';
import type { FastifyInstance, onRequestHookHandler } from 'fastify';
import fp from 'fastify-plugin';
import { refuse } from '../errors';
import type { Counters } from '../security/counters';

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

/**
 * The plugin's store over the service's counters, for a database other instances share: each limit
 * (the general one, each created with its own nameSpace) counts apart.
 */
function sharedStore(counters: Counters) {
  return class SharedStore implements FastifyRateLimitStore {
    private readonly nameSpace: string;

    // the plugin's options, or those of app.rateLimit() for a child, its nameSpace among them
    constructor(options: object) {
      this.nameSpace = (options as { nameSpace?: string }).nameSpace ?? 'api';
    }

    incr(
      key: string,
      done: (error: Error | null, result?: { current: number; ttl: number }) => void,
      timeWindow: number,
    ) {
      counters.add(`rate:${this.nameSpace}:${key}`, timeWindow).then(
        ({ count, ttlMs }) => done(null, { current: count, ttl: ttlMs }),
        (error: Error) => done(error),
      );
    }

    child(options: object) {
      return new SharedStore(options);
    }
  };
}

/**
 * The options of a limit of its own (app.rateLimit), named for the shared store, which is given
 * them whole; the plugin's types do not list the member.
 */
export const namedLimit = (nameSpace: string, options: RateLimitOptions): RateLimitOptions =>
  ({ ...options, nameSpace }) as RateLimitOptions;

/** A generous limit of API requests per client, against floods and scraping of the look-ups. */
export default fp(async function rateLimitPlugin(app: FastifyInstance) {
  const { max, windowSeconds, codeLookups } = app.config.rateLimit;
  await app.register(rateLimit, {
    // in this process's memory, unless other instances share the database
    ...(app.db.shared && { store: sharedStore(app.counters) }),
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
    app.rateLimit(
      namedLimit('codes', { max: codeLookups.max, timeWindow: codeLookups.windowSeconds * 1000 }),
    ),
  );
});
