/*
 * Serves the `assets` directory under /media/ and lets browsers cache its files for a day.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

/**
 * Resolved from this module's location, so the working directory of the process does not matter.
 */
const assetsDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../../assets');

/** The service's own images (announcements, channel logos) under /media/. */
export default async function mediaRoutes(app: FastifyInstance) {
  // Leaves out the reply decorator, which a second registration on the same instance would clash
  // over.
  await app.register(fastifyStatic, {
    root: assetsDir,
    prefix: '/media/',
    decorateReply: false,
    maxAge: '1d',
  });
}
