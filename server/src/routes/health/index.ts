import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import { statement } from '../../db/db';
import { pendingMigrations } from '../../db/migrate';
import { refuse } from '../../errors';

const ping = statement('health_ping', 'SELECT 1 AS one');

// A database that takes longer than this to answer is as good as down for the balancer.
const READY_TIMEOUT_MS = 2000;

function withinTime<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no answer within ${ms} ms`)), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

/**
 * `/healthz`: the process serves (a balancer or supervisor restarts it otherwise). `/readyz`: it
 * may take requests: not draining, its database answers and has every migration this code needs.
 */
export default fp(async function healthRoutes(app: FastifyInstance) {
  let draining = false;
  app.addHook('preClose', async () => {
    draining = true;
  });
  // Requests still arriving while in-flight ones drain are sent back to the balancer, which retries
  // them on another instance.
  app.addHook('onRequest', (request, reply, done) => {
    if (!draining || request.url === '/healthz') return done();
    reply.header('connection', 'close');
    done(refuse('shuttingDown'));
  });

  // Requests in flight are answered and their connections closed: a kept-alive one would hold the
  // process open until the shutdown time-out.
  app.addHook('onSend', (_request, reply, payload, done) => {
    if (draining) reply.header('connection', 'close');
    done(null, payload);
  });

  app.get('/healthz', async () => ({ Status: '000', Msg: 'Layanan berjalan.' }));

  app.get('/readyz', async (request) => {
    const reason = await withinTime(
      (async () => {
        await app.db.query(ping);
        const pending = await pendingMigrations(app.db);
        return pending.length > 0 ? `migrations pending: ${pending.join(', ')}` : undefined;
      })(),
      READY_TIMEOUT_MS,
    ).catch((error: Error) => `database: ${error.message}`);
    if (reason) {
      request.log.warn({ reason }, 'not ready');
      throw refuse('notReady');
    }
    return { Status: '000', Msg: 'Layanan siap.' };
  });
});
