import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import { photoStore, type PhotoStore } from '../photos/store';

declare module 'fastify' {
  interface FastifyInstance {
    photos: PhotoStore;
  }
}

/** The registration photos' store, as PHOTO_STORE says: the database, or an S3-compatible bucket. */
export default fp(async function photosPlugin(app: FastifyInstance) {
  const settings = app.config.photoStore;
  if (settings.kind === 'database') {
    app.decorate('photos', photoStore());
    return;
  }
  // the S3 client only for a store that uses it
  const { s3ObjectStore } = await import('../photos/s3');
  const bucket = s3ObjectStore(settings);
  app.decorate('photos', photoStore(bucket, settings.prefix));
  app.addHook('onClose', async () => bucket.close());
});
