import cors from '@fastify/cors';
import helmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';

const originOf = (address: string): string => new URL(address).origin;

/** Security headers for the API and the web app it serves, and CORS for the app's dev server. */
export default fp(async function security(app: FastifyInstance) {
  const { settings, corsOrigins, publicBaseUrl } = app.config;
  // The web app may frame the portal and information site pages.
  const framed = new Set([settings.portalUrl, settings.infoSiteUrl].map(originOf));
  await app.register(helmet, {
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
  await app.register(cors, { origin: corsOrigins, methods: ['GET', 'POST'] });
  // Replies carry owner and applicant data: no browser or proxy keeps them. Static files set their own.
  app.addHook('onSend', async (_request, reply) => {
    if (!reply.hasHeader('cache-control')) reply.header('cache-control', 'no-store');
  });
});
