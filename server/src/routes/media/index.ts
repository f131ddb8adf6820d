import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { fromServer } from '../../paths';

const assetsDir = fromServer('assets');

/** The service's own images (announcements, channel logos) under /media/. */
export default async function mediaRoutes(app: FastifyInstance) {
  await app.register(fastifyStatic, {
    root: assetsDir,
    prefix: '/media/',
    decorateReply: false,
    maxAge: '1d',
  });
}
