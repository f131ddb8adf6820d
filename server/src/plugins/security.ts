import type { IncomingMessage, ServerResponse } from 'node:http';
import cors from '@fastify/cors';
import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import helmet, { type HelmetOptions } from 'helmet';

const originOf = (address: string): string => new URL(address).origin;

/**
 * The headers helmet sets for `options`, worked out once: none depends on the request, and
 * building them (the policy above all) on every request cost more than the look-up's own work.
 */
function securityHeadersOf(options: HelmetOptions): [string, string][] {
  const headers: [string, string][] = [];
  const recorder = {
    setHeader: (name: string, value: string) => void headers.push([name, value]),
    // Neither Node nor Fastify sets the X-Powered-By that helmet takes away.
    removeHeader: () => undefined,
  };
  helmet(options)({} as IncomingMessage, recorder as unknown as ServerResponse, (error?: unknown) => {
    if (error) throw error;
  });
  return headers;
}

/** Security headers for the API and the web app it serves, and CORS for the app's dev server. */
export default fp(async function security(app: FastifyInstance) {
  const { settings, corsOrigins, publicBaseUrl } = app.config;
  // The web app may frame the portal and information site pages.
  const framed = new Set([settings.portalUrl, settings.infoSiteUrl].map(originOf));
  const headers = securityHeadersOf({
    contentSecurityPolicy: {
      directives: {
        'img-src': ["'self'", 'data:', 'blob:'],
        'media-src': ["'self'", 'blob:'],
        'connect-src': ["'self'", ...(publicBaseUrl ? [originOf(publicBaseUrl)] : [])],
        'frame-src': ["'self'", ...framed],
        // Served over plain HTTP on local networks; TLS is the front proxy's concern.
        'upgrade-insecure-requests': null,
      },
    },
    // The Expo dev server (another port of the same site) loads the service's images.
    crossOriginResourcePolicy: { policy: 'same-site' },
  });
  app.addHook('onRequest', (_request, reply, done) => {
    for (const [name, value] of headers) reply.raw.setHeader(name, value);
    done();
  });
  await app.register(cors, { origin: corsOrigins, methods: ['GET', 'POST'] });
  // Replies carry owner and applicant data: no browser or proxy keeps them. Static files set their own.
  app.addHook('onSend', (_request, reply, payload, done) => {
    if (!reply.hasHeader('cache-control')) reply.header('cache-control', 'no-store');
    done(null, payload);
  });
});
