import type { FastifyInstance, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import { isOwnName, listeningOrigin } from '../address';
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
     * The addresses a client is handed, of paths of the service: under BASE_URL when set; otherwise
     * at the origin the request came to when that is the service's own (a loopback name or an
     * address it listens on, at its port, or a host of PUBLIC_HOSTS), so that a page opened at
     * localhost gets localhost's images; otherwise where the service listens. A Host header naming
     * anything else steers nothing.
     */
    publicUrlFor(request: FastifyRequest): (path: string) => string;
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
  const portListening = () => {
    const listening = app.server.address();
    return listening && typeof listening === 'object' ? listening.port : config.port;
  };
  const allowed = new Set(config.publicHosts);
  /** The origin the request came to, when it is one of the service's own. */
  function ownOriginOf(request: FastifyRequest): string | undefined {
    const url = URL.canParse(`http://${request.host}`) ? new URL(`http://${request.host}`) : undefined;
    if (!url || url.username || url.pathname !== '/') return undefined;
    const origin = `${request.protocol}://${url.host}`;
    if (allowed.has(url.host)) return origin;
    const name = url.hostname.replace(/^\[(.*)\]$/, '$1');
    const port = url.port ? Number(url.port) : request.protocol === 'https' ? 443 : 80;
    const own = isOwnName(name, config.host) && port === portListening();
    return own ? origin : undefined;
  }
  app.decorate('publicUrlFor', (request: FastifyRequest) => {
    const base =
      config.publicBaseUrl ?? ownOriginOf(request) ?? listeningOrigin(config.host, portListening());
    return (path: string) => new URL(path, base).href;
  });
});
