import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { refuse } from '../../errors';
import { findMediaImage, uploadedPathPattern, uploadedPrefix } from '../../repositories/media_images';
import { fromServer } from '../../paths';

const assetsDir = fromServer('assets');

/**
 * The service's own images under /media/: drawings shipped with it, and the logos and announcements
 * agency staff upload in the console, kept in the database so that every instance serves them. An
 * uploaded image never changes under its address (a new upload gets a new one), so it may be kept.
 */
export default async function mediaRoutes(app: FastifyInstance) {
  await app.register(fastifyStatic, {
    root: assetsDir,
    prefix: '/media/',
    decorateReply: false,
    maxAge: '1d',
  });

  app.get<{ Params: { file: string } }>(`/${uploadedPrefix}:file`, async (request, reply) => {
    const imagePath = uploadedPrefix + request.params.file;
    const image = uploadedPathPattern.test(imagePath) ? await findMediaImage(app.db, imagePath) : undefined;
    if (!image) throw refuse('notFound');
    return reply
      .type(image.contentType)
      .header('cache-control', 'public, max-age=31536000, immutable')
      .send(image.bytes);
  });
}
