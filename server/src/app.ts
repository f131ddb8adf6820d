import type { Server } from 'node:http';
import Fastify, { type FastifyHttpOptions, type FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import type { Config } from './config';
import type { Db } from './db/db';
import configPlugin from './plugins/config';
import counters from './plugins/counters';
import photos from './plugins/photos';
import retention from './plugins/retention';
import dbPlugin from './plugins/db';
import errorHandler from './plugins/error_handler';
import rateLimit from './plugins/rate_limit';
import bodyTimeout from './plugins/body_timeout';
import requestLog from './plugins/request_log';
import { keepRouteOptions } from './route_options';
import security from './plugins/security';
import storableInput from './plugins/storable_input';
import guesses from './plugins/guesses';
import healthRoutes from './routes/health';
import metrics from './metrics/plugin';
import appInformationRoutes from './routes/app_information';
import bankLogoRoute from './routes/bank_logo';
import billingRoutes from './routes/billing';
import consolePages from './routes/console_pages';
import etbpkpRoutes from './routes/etbpkp';
import infoSiteRoutes from './routes/info_site';
import mediaRoutes from './routes/media';
import paymentRoutes from './routes/payment';
import paymentNotificationRoutes from './routes/payment_notification';
import pengesahanRoutes from './routes/pengesahan';
import portalRoutes from './routes/portal';
import privacyRoutes from './routes/privacy';
import proofsByPlateRoutes from './routes/proofs_by_plate';
import registrationRoutes from './routes/registration';
import samsatLocationRoutes from './routes/samsat_locations';
import verificationRoutes from './routes/verification';
import vehicleInfoRoutes from './routes/vehicle_info';
import webRoutes from './routes/web';
import { clientError, frameworkError } from './framework_replies';
import { loggerOptions, newRequestId, OneLinePerRequest, type LogDestination } from './logger';

export interface AppOptions {
  config: Config;
  /** An open database instead of the configured one; the app closes it when it closes. */
  db?: Db;
  /** Enter the demo data at start (default: the config's seedDemo). */
  seed?: boolean;
  now?: () => Date;
  /** false for no log; a destination to capture it. */
  log?: false | LogDestination;
}

/** The service as a plugin: external plugins, then the app's own, then the routes. */
export async function serviceApp(app: FastifyInstance, options: AppOptions) {
  // Requests are JSON (the upload endpoints add multipart): a plain-text body is refused, not parsed.
  app.removeContentTypeParser('text/plain');
  keepRouteOptions(app);
  await app.register(requestLog);
  await app.register(configPlugin, { config: options.config, now: options.now ?? (() => new Date()) });
  await app.register(security);
  await app.register(errorHandler);
  await app.register(storableInput);
  await app.register(bodyTimeout);
  await app.register(healthRoutes);
  await app.register(metrics);
  await app.register(dbPlugin, { db: options.db, seed: options.seed ?? options.config.seedDemo });
  await app.register(counters);
  await app.register(photos);
  await app.register(retention);
  await app.register(rateLimit);
  await app.register(appInformationRoutes);
  await app.register(samsatLocationRoutes);
  await app.register(vehicleInfoRoutes);
  await app.register(guesses);
  await app.register(registrationRoutes);
  await app.register(billingRoutes);
  await app.register(paymentRoutes);
  await app.register(paymentNotificationRoutes);
  await app.register(pengesahanRoutes);
  await app.register(etbpkpRoutes);
  await app.register(proofsByPlateRoutes);
  await app.register(verificationRoutes);
  await app.register(bankLogoRoute);
  await app.register(consolePages);
  await app.register(mediaRoutes);
  await app.register(portalRoutes);
  await app.register(privacyRoutes);
  await app.register(infoSiteRoutes);
  await app.register(webRoutes);
}

/** A Fastify instance running the service; not yet listening. */
export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const { timeouts } = options.config;
  // how often Node looks for requests past their time
  const checkEvery = Math.min(timeouts.headersSeconds, timeouts.requestSeconds) * 250;
  const serverOptions: FastifyHttpOptions<Server> = {
    logger: options.log === false ? false : loggerOptions(options.config.logLevel, options.log),
    // one line per request; ids unique across instances
    logController: new OneLinePerRequest(),
    genReqId: newRequestId,
    bodyLimit: options.config.bodyLimit,
    // the client address the rate limits count by
    trustProxy: options.config.trustProxy,
    // Creating the embedded database on first start, then migrating and seeding it, can outlast
    // Fastify's default of 10 s on a busy machine.
    pluginTimeout: 120_000,
    // Request fields keep the JSON types the client sent: no number quietly becomes a text.
    ajv: { customOptions: { coerceTypes: false } },
    // Half-sent requests cannot hold a connection: the headers, then the whole request, must
    // arrive in time, and an idle connection is closed.
    http: { headersTimeout: timeouts.headersSeconds * 1000, connectionsCheckingInterval: checkEvery },
    requestTimeout: timeouts.requestSeconds * 1000,
    connectionTimeout: timeouts.idleSeconds * 1000,
    // The app joins a base address ending in "/" to paths that start with one: "//pengesahan/...".
    routerOptions: { ignoreDuplicateSlashes: true },
    // draining answers our own refusal (see routes/health)
    return503OnClosing: false,
    frameworkErrors: frameworkError,
    clientErrorHandler: clientError,
  };
  const app = Fastify(serverOptions);
  await app.register(fp(serviceApp), options);
  return app;
}
