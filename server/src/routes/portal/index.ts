import path from 'node:path';
import { fileURLToPath } from 'node:url';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

const portalDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../../portal');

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
