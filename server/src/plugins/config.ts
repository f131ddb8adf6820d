import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import { listeningOrigin } from '../address';
import type { Config } from '../config';
import { todayIn, type CalendarDate } from '../tax/calendar';

declare module 'fastify' {
  interface FastifyInstance {
    config: Config;
    /** The clock; tests fix it. */
    now(): Date;
    /** Today's date in the configured time zone. */
    today(): CalendarDate;
    /**
     * The address a client reaches a path of the service at: under BASE_URL when set, otherwise
     * where the service listens (its real port, also when PORT is 0). Never from the request's
     * Host header, which the client controls.
     */
    publicUrl(path: string): string;
  }
}

export interface ConfigPluginOptions {
  config: Config;
  /** The clock; tests fix it. */
  now: () => Date;
}

export default fp(async function configPlugin(app: FastifyInstance, { config, now }: ConfigPluginOptions) {
  app.decorate('config', config);
  app.decorate('now', now);
  app.decorate('today', () => todayIn(config.timeZone, now()));
  app.decorate('publicUrl', (path: string) => {
    const listening = app.server.address();
    const port = listening && typeof listening === 'object' ? listening.port : config.port;
    return new URL(path, config.publicBaseUrl ?? listeningOrigin(config.host, port)).href;
  });
});
