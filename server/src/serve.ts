import cluster from 'node:cluster';
import type { FastifyInstance } from 'fastify';
import { listeningOrigin } from './address';
import { buildApp } from './app';
import type { Config } from './config';
import { SchemaBehind } from './db/migrate';
import { ConfigError } from './env';
import { errorOf, logLine } from './logger';
import { answerWorkersMetrics } from './metrics/cluster';
import { StartBackoff, WORKER_START_ATTEMPTS } from './start_backoff';

export interface ServeOptions {
  /** Adds to the app before it listens (the benchmark's bare route). */
  extend?: (app: FastifyInstance) => void;
  /** Told the origin clients reach the service at, once requests are served. */
  onListening?: (origin: string) => void;
}

/**
 * A start that fails: one plain line on stderr for a setting it cannot use (or a schema to migrate),
 * for whoever started it; otherwise, and always in a worker, whose primary starts it again, one JSON
 * line of the log. Then the exit.
 */
function startFailed(error: unknown, config: Config, app?: FastifyInstance): never {
  if ((error as { code?: unknown }).code === 'EADDRINUSE') {
    error = new ConfigError(`PORT ${config.port} on HOST ${config.host} is already in use`);
  }
  const forPerson = error instanceof ConfigError || error instanceof SchemaBehind;
  if (forPerson && !cluster.isWorker) process.stderr.write(`Cannot start: ${(error as Error).message}\n`);
  else if (app) app.log.error({ err: error }, 'start failed');
  else logLine('error', 'start failed', { err: errorOf(error as Error) });
  process.exit(1);
}

/**
 * Serves in this process until SIGINT or SIGTERM, then drains: no new connection is taken, requests
 * in flight are answered, then the database is closed. Requests still running after
 * SHUTDOWN_TIMEOUT_SECONDS have their connections cut.
 */
async function serveHere(config: Config, options: ServeOptions): Promise<void> {
  const app = await buildApp({ config }).catch((error: unknown) => startFailed(error, config));
  options.extend?.(app);
  let closing = false;
  const shutDown = async (signal: string) => {
    if (closing) return;
    closing = true;
    app.log.info({ signal }, 'shutting down');
    setTimeout(() => {
      app.log.warn('requests still running at the shutdown timeout: connections cut');
      app.server.closeAllConnections();
    }, config.shutdownSeconds * 1000).unref();
    await app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        app.log.error({ err: error }, 'shutdown failed');
        process.exit(1);
      },
    );
  };
  process.once('SIGINT', () => void shutDown('SIGINT'));
  process.once('SIGTERM', () => void shutDown('SIGTERM'));
  try {
    await app.listen({ port: config.port, host: config.host });
  } catch (error) {
    await app.close();
    startFailed(error, config, app);
  }
  const address = app.server.address();
  const port = address && typeof address === 'object' ? address.port : config.port;
  if (!cluster.isWorker) options.onListening?.(listeningOrigin(config.host, port));
}

/**
 * The primary of several workers: migrates and seeds once, then forks the workers, which share the
 * port. A worker that dies once it served is replaced at once; one that dies before it listens is
 * started again after a pause that doubles each time, and after WORKER_START_ATTEMPTS such failures
 * in a row the primary gives up. A signal stops them all.
 */
async function serveInWorkers(config: Config, options: ServeOptions): Promise<void> {
  const preparing = await buildApp({ config }).catch((error: unknown) => startFailed(error, config));
  await preparing.ready();
  await preparing.close();

  answerWorkersMetrics();
  let stopping = false;
  let exitCode = 0;
  const restarts = new StartBackoff();
  const listened = new Set<number>();
  const fork = () => cluster.fork({ SEED_DEMO: 'false', MIGRATE_AT_START: 'false' });
  const stop = () => {
    stopping = true;
    for (const worker of Object.values(cluster.workers ?? {})) worker?.process.kill('SIGTERM');
  };
  cluster.on('exit', (worker, code) => {
    const served = listened.delete(worker.id);
    if (stopping) {
      if (Object.keys(cluster.workers ?? {}).length === 0) process.exit(exitCode);
      return;
    }
    if (served) {
      preparing.log.error({ pid: worker.process.pid, code }, 'worker died; starting another');
      fork();
      return;
    }
    const delay = restarts.failed();
    if (delay === undefined) {
      preparing.log.fatal(
        { pid: worker.process.pid, code, attempts: WORKER_START_ATTEMPTS },
        'workers keep failing to start: giving up',
      );
      exitCode = 1;
      stop();
      if (Object.keys(cluster.workers ?? {}).length === 0) process.exit(exitCode);
      return;
    }
    preparing.log.error({ pid: worker.process.pid, code, retryInMs: delay }, 'worker failed to start');
    setTimeout(() => stopping || fork(), delay);
  });
  let announced = false;
  cluster.on('listening', (worker, { port }) => {
    listened.add(worker.id);
    restarts.started();
    if (announced) return;
    announced = true;
    options.onListening?.(listeningOrigin(config.host, port));
  });
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  for (let i = 0; i < config.workers; i++) fork();
}

export function serve(config: Config, options: ServeOptions = {}): Promise<void> {
  return config.workers > 1 && cluster.isPrimary
    ? serveInWorkers(config, options)
    : serveHere(config, options);
}
