import { existsSync } from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { refuse } from '../../errors';

/**
 * The app's web export at "/", from the same origin as the API. Paths it lacks fall through to the
 * JSON not-found reply. Whether the export exists is decided at start: restart after exporting.
 */
export default async function webRoutes(app: FastifyInstance) {
  const { webDir } = app.config;
  if (!existsSync(path.join(webDir, 'index.html'))) {
    app.log.warn('no web export found; "/" answers a refusal');
    app.get('/', async () => {
      throw refuse('webBuildMissing');
    });
    return;
  }
  await app.register(fastifyStatic, {
    root: webDir,
    prefix: '/',
    decorateReply: false,
    setHeaders(res, file) {
      // The offline worker and the page it starts from are asked for anew on every visit, so a
      // new build reaches the app on the next one; the worker may serve the whole origin.
      const name = path.basename(file);
      if (name === 'sw.js') res.header('service-worker-allowed', '/');
      if (name === 'sw.js' || name === 'index.html') res.header('cache-control', 'no-cache');
    },
  });
}
