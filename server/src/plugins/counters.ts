import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import { databaseCounters, memoryCounters, type Counters } from '../security/counters';

declare module 'fastify' {
  interface FastifyInstance {
    /** Rate limits, wrong guesses, console failures: in the database when other instances share it. */
    counters: Counters;
  }
}

const PURGE_EVERY_MS = 60_000;

/** The counts every limit keeps, where each instance of the service sees the others'. */
export default fp(async function countersPlugin(app: FastifyInstance) {
  const now = () => app.now().getTime();
  const counters = app.db.shared ? databaseCounters(app.db, now) : memoryCounters(now);
  app.decorate('counters', counters);
  const timer = setInterval(() => {
    counters.purge().catch((error: unknown) => app.log.warn({ err: error }, 'purging counters failed'));
  }, PURGE_EVERY_MS).unref();
  app.addHook('preClose', async () => clearInterval(timer));
});
