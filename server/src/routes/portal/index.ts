import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { fromServer } from '../../paths';

const portalDir = fromServer('portal');

/** The province's service portal, where the app's "Kiravo Varesta" link leads on a local run. */
export default async function portalRoutes(app: FastifyInstance) {
  await app.register(fastifyStatic, {
    root: portalDir,
    prefix: '/kiravo',
    redirect: true,
    decorateReply: false,
    maxAge: '1h',
  });
}
