import rateLimit, { type FastifyRateLimitStore, type RateLimitOptions } from '@fastify/rate-limit';
import type { FastifyInstance, onRequestHookHandler } from 'fastify';
import fp from 'fastify-plugin';
import { refuse } from '../errors';
import { clientKeyOf } from '../security/client_key';
import type { Counters } from '../security/counters';
import { sharedAllowance, type SharedAllowance, type Taken } from '../security/shared_allowance';
import { isApiRoute } from './security';

declare module 'fastify' {
  interface FastifyInstance {
    /**
     * The limit of look-ups by payment code, one count per client across every such endpoint: a
     * route takes it as its onRequest hook, with `config: { rateLimit: false }` for the general one.
     */
    codeLookupLimit: onRequestHookHandler;
    /** Gives back the general limit's allowance this instance claimed and did not use (every rateLimitShareMs). */
    shareRequestCounts(): Promise<void>;
  }
}

// The general limit: its nameSpace is the plugin's, which names none.
const GENERAL = 'api';

/**
 * The plugin's store over the service's counters, for a database other instances share: each limit
 * (the general one, each created with its own nameSpace) counts apart. The general limit, against
 * floods, lets requests through from allowance claimed in blocks (`general`); the others count
 * every request in the database.
 */
function sharedStore(counters: Counters, general: SharedAllowance) {
  return class SharedStore implements FastifyRateLimitStore {
    private readonly nameSpace: string;

    // the plugin's options, or those of app.rateLimit() for a child, its nameSpace among them
    constructor(options: object) {
      this.nameSpace = (options as { nameSpace?: string }).nameSpace ?? GENERAL;
    }

    incr(
      key: string,
      done: (error: Error | null, result?: { current: number; ttl: number }) => void,
      timeWindow: number,
      max: number,
    ) {
      const counted = `rate:${this.nameSpace}:${key}`;
      const countOf = ({ allowed, used, ttlMs }: Taken) => ({
        count: allowed ? Math.min(used, max) : max + 1,
        ttlMs,
      });
      if (this.nameSpace === GENERAL) {
        // on every API request's path: no promise where the allowance held answers
        const now = general.takeHeldNow(counted);
        if (now) {
          const { count, ttlMs } = countOf(now);
          return done(null, { current: count, ttl: ttlMs });
        }
      }
      const count =
        this.nameSpace === GENERAL
          ? general.take(counted, max, timeWindow).then(countOf)
          : counters.add(counted, timeWindow);
      count.then(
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

/** The general limit's allowance on a shared database, what goes unused given back every rateLimitShareMs. */
function sharedGeneralAllowance(app: FastifyInstance) {
  const allowance = sharedAllowance(app.counters, () => app.now().getTime());
  const share = () =>
    allowance
      .share()
      .catch((error: unknown) => app.log.warn({ err: error }, 'sharing request counts failed'));
  const timer = setInterval(share, app.config.rateLimitShareMs).unref();
  app.addHook('preClose', async () => {
    clearInterval(timer);
    await share();
  });
  app.decorate('shareRequestCounts', () => allowance.share());
  return allowance;
}

/** A generous limit of API requests per client, against floods and scraping of the look-ups. */
export default fp(async function rateLimitPlugin(app: FastifyInstance) {
  const { max, windowSeconds, codeLookups } = app.config.rateLimit;
  // in this process's memory, unless other instances share the database
  const store = app.db.shared ? sharedStore(app.counters, sharedGeneralAllowance(app)) : undefined;
  if (!store) app.decorate('shareRequestCounts', async () => undefined);
  await app.register(rateLimit, {
    ...(store && { store }),
    global: true,
    max,
    timeWindow: windowSeconds * 1000,
    // The app reads none of them: a refusal carries them, with Retry-After.
    addHeadersOnExceeding: {
      'x-ratelimit-limit': false,
      'x-ratelimit-remaining': false,
      'x-ratelimit-reset': false,
    },
    // every limit counts a client by one key, an IPv6 one by its /64
    keyGenerator: (request) => clientKeyOf(request.ip),
    // the web export, the portal and images are not counted: the route that answers says which
    allowList: (request) => !isApiRoute(request),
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
