import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { fromServer } from '../../paths';

const siteDir = fromServer('newtarvelo');

/**
 * The information site's guides, where the app's "Panduan" entries lead on a local run. The app
 * shows them in a frame, so the origins allowed to call the service may frame them too.
 */
export default async function infoSiteRoutes(app: FastifyInstance) {
  const ancestors = ["'self'", ...app.config.corsOrigins].join(' ');
  app.addHook('onSend', async (_request, reply) => {
    const policy = reply.getHeader('content-security-policy');
    if (typeof policy === 'string')
      reply.header(
        'content-security-policy',
        policy.replace(/frame-ancestors [^;]*/, `frame-ancestors ${ancestors}`),
      );
    reply.removeHeader('x-frame-options');
  });
  await app.register(fastifyStatic, {
    root: siteDir,
    prefix: '/newtarvelo',
    redirect: true,
    decorateReply: false,
    maxAge: '1h',
  });
}
