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
  // Zones are whole minutes off UTC: within one minute of UTC, today is the same date everywhere.
  let minute = Number.NaN;
  let today: CalendarDate = { year: 0, month: 1, day: 1 };
  app.decorate('today', () => {
    const at = Math.floor(now().getTime() / 60_000);
    if (at !== minute) {
      today = todayIn(config.timeZone, new Date(at * 60_000));
      minute = at;
    }
    return { ...today };
  });
  app.decorate('publicUrl', (path: string) => {
    const listening = app.server.address();
    const port = listening && typeof listening === 'object' ? listening.port : config.port;
    return new URL(path, config.publicBaseUrl ?? listeningOrigin(config.host, port)).href;
  });
});
