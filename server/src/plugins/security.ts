import type { IncomingMessage, ServerResponse } from 'node:http';
import cors from '@fastify/cors';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import helmet, { type HelmetOptions } from 'helmet';
import { routeOptionsOf } from '../route_options';

/**
 * Whether the route that answers is one of the API's: the endpoints' registered paths all hold
 * "/api/"; the web export, the pages and the portal do not. Decided by the route, never by the URL
 * as sent, which spells one path many ways ("%61pi", "//").
 */
export const isApiRoute = (request: FastifyRequest): boolean =>
  routeOptionsOf(request).url?.includes('/api/') === true;

const originOf = (address: string): string => new URL(address).origin;

/**
 * Headers of the JSON replies: nothing in them is a document, so a browser is told to run, frame
 * and keep none of it. The image-loading app relies on the resource policy.
 */
export const apiHeaders: Record<string, string> = {
  'cache-control': 'no-store',
  'content-security-policy': "default-src 'none'; frame-ancestors 'none'",
  'cross-origin-resource-policy': 'same-site',
  'referrer-policy': 'no-referrer',
  'strict-transport-security': 'max-age=31536000; includeSubDomains',
  'x-content-type-options': 'nosniff',
  'x-frame-options': 'DENY',
};

// What helmet adds for a document beside the JSON replies' headers.
const documentOnly = [
  'cross-origin-opener-policy',
  'origin-agent-cluster',
  'x-dns-prefetch-control',
  'x-download-options',
  'x-permitted-cross-domain-policies',
  'x-xss-protection',
];

/** A JSON refusal answered on a page's path gets the JSON replies' headers instead. */
export function useApiHeaders(reply: FastifyReply): void {
  for (const name of documentOnly) reply.removeHeader(name);
  reply.headers(apiHeaders);
}

/**
 * The headers helmet sets for `options`, worked out once: none depends on the request, and
 * building them (the policy above all) on every request cost more than the look-up's own work.
 */
function securityHeadersOf(options: HelmetOptions): Record<string, string> {
  const headers: Record<string, string> = {};
  const recorder = {
    setHeader: (name: string, value: string) => void (headers[name.toLowerCase()] = value),
    // Neither Node nor Fastify sets the X-Powered-By that helmet takes away.
    removeHeader: () => undefined,
  };
  helmet(options)({} as IncomingMessage, recorder as unknown as ServerResponse, (error?: unknown) => {
    if (error) throw error;
  });
  return headers;
}

/**
 * Security headers for the API and the pages and web app it serves, and CORS for the app's dev
 * server. Every reply starts with no-store, as it carries owner and applicant data; static files
 * and images put their own in its place.
 */
export default fp(async function security(app: FastifyInstance) {
  const { settings, corsOrigins, publicBaseUrl } = app.config;
  // The web app may frame the portal and information site pages.
  const framed = new Set([settings.portalUrl, settings.infoSiteUrl].map(originOf));
  const documentHeaders = {
    ...securityHeadersOf({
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
    }),
    'cache-control': 'no-store',
  };
  // a preflight carries no document either
  app.addHook('onRequest', (request, reply, done) => {
    reply.headers(isApiRoute(request) || request.method === 'OPTIONS' ? apiHeaders : documentHeaders);
    done();
  });
  await app.register(cors, { origin: corsOrigins, methods: ['GET', 'POST'] });
});
