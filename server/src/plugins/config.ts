import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import type { Config } from '../config';
import { todayIn, type CalendarDate } from '../tax/calendar';

declare module 'fastify' {
  interface FastifyInstance {
    config: Config;
    /** The clock; tests fix it. */
    now(): Date;
    /** Today's date in the configured time zone. */
    today(): CalendarDate;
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
});
