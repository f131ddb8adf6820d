/*
 * Builds one Prometheus registry per app, fills it while requests are answered, and serves it at
 * METRICS_PATH. Request figures are added in an onResponse hook, while the pool gauge is read only
 * when the figures are collected. The upload and retention metrics are only created here: they are
 * handed out as `app.metrics` for other code to change. A scrape first passes mayRead, then gets
 * its text from serviceMetrics, which in a cluster worker asks the primary for the sum over the
 * workers.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import { collectDefaultMetrics, Counter, Gauge, Histogram, Registry } from 'prom-client';
import { refuse } from '../errors';
import { NOTIFICATION_PATH } from '../payments/protocol';
import { sameText } from '../security/client_token';
import { offerToPrimary, serviceMetrics } from './cluster';
import { routeOptionsOf } from '../route_options';

export interface ServiceMetrics {
  uploadsInProgress: Gauge;
  retentionDeleted: Counter;
}

declare module 'fastify' {
  interface FastifyInstance {
    metrics: ServiceMetrics;
  }
}

export const METRICS_PATH = '/metrics';

const loopback = /^(127\.|::1$|::ffff:127\.)/;

/**
 * With METRICS_TOKEN, whoever sends it as a bearer token; without, only a client on this machine
 * that no proxy forwarded (a proxy on this machine would make everyone look local).
 */
function mayRead(request: FastifyRequest, token: string | undefined): boolean {
  if (token) {
    // A missing header is matched as the empty text, which leaves `sent` undefined and the answer
    // false.
    const sent = /^Bearer (.+)$/.exec(request.headers.authorization ?? '')?.[1];
    return sent !== undefined && sameText(sent, token);
  }
  return loopback.test(request.socket.remoteAddress ?? '') && !request.headers['x-forwarded-for'];
}

/**
 * Prometheus figures: requests by route and status with their latency, the database pool, uploads
 * in progress, payment notifications accepted and refused, and the process's own.
 */
export default fp(async function metricsPlugin(app: FastifyInstance) {
  // Metric names must be unique within a registry; one of its own lets a second app in the same
  // process register them again.
  const registry = new Registry();
  collectDefaultMetrics({ register: registry });
  offerToPrimary(registry);
  const requests = new Counter({
    name: 'varesta_http_requests_total',
    help: 'Requests answered, by route and HTTP status',
    labelNames: ['method', 'route', 'status'],
    registers: [registry],
  });
  const latency = new Histogram({
    name: 'varesta_http_request_duration_seconds',
    help: 'Time from the request to its reply, by route',
    labelNames: ['method', 'route'],
    buckets: [0.005, 0.01, 0.025, 0.05, 0.1, 0.25, 0.5, 1, 2.5, 5, 10],
    registers: [registry],
  });
  const notifications = new Counter({
    name: 'varesta_payment_notifications_total',
    help: 'Payment notifications answered: accepted ("000") or refused, by reply status',
    labelNames: ['outcome', 'status'],
    registers: [registry],
  });
  const uploadsInProgress = new Gauge({
    name: 'varesta_uploads_in_progress',
    help: 'Registration uploads being received or stored',
    registers: [registry],
  });
  new Gauge({
    name: 'varesta_db_pool_connections',
    help: 'Connections of the database pool: open, idle, and requests waiting for one',
    labelNames: ['state'],
    registers: [registry],
    // Runs at each collection; a method, not an arrow function, because prom-client binds the
    // gauge to `this`.
    collect() {
      const pool = app.db.poolStats?.();
      if (!pool) return;
      for (const [state, value] of Object.entries(pool)) this.set({ state }, value);
    },
  });
  const retentionDeleted = new Counter({
    name: 'varesta_retention_deleted_total',
    help: 'Kept documents deleted once their time was up: registration photos, kept proofs',
    labelNames: ['kind'],
    registers: [registry],
  });
  app.decorate('metrics', { uploadsInProgress, retentionDeleted });

  app.addHook('onResponse', (request, reply, done) => {
    // unmatched paths share one label: clients choose them
    const route = routeOptionsOf(request).url ?? 'unmatched';
    const status = String(reply.statusCode);
    requests.inc({ method: request.method, route, status });
    // elapsedTime is in milliseconds, the buckets in seconds: 250 ms is observed as 0.25.
    latency.observe({ method: request.method, route }, reply.elapsedTime / 1000);
    if (route === NOTIFICATION_PATH) {
      // Without an outcome the HTTP status stands in: "000" counts as accepted, a bare 500 as
      // refused with status "500".
      const answered = request.outcome ?? status;
      notifications.inc({ outcome: answered === '000' ? 'accepted' : 'refused', status: answered });
    }
    done();
  });

  app.get(METRICS_PATH, async (request, reply) => {
    if (!mayRead(request, app.config.metricsToken)) throw refuse('metricsForbidden');
    return reply.type(registry.contentType).send(await serviceMetrics(registry));
  });
});
