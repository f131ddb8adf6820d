import { existsSync } from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { refuse } from '../../errors';

// The bundler names scripts and pictures, and the build the page's fonts and icon, by the MD5 of
// their bytes ("index-<hash>.js", "logo.<hash>.png"): a new build never reuses a name.
const contentNamed = /[.-][0-9a-f]{32}\.[^./]+$/;
const encodingSuffix = /\.(br|gz)$/;

/** A file named by its content stays a year; any other (the page, a service worker) is asked again. */
export const cacheControlOf = (file: string): string =>
  contentNamed.test(path.basename(file).replace(encodingSuffix, ''))
    ? 'public, max-age=31536000, immutable'
    : 'no-cache';

/**
 * The app's web export at "/", from the same origin as the API. Paths it lacks fall through to the
 * JSON not-found reply. A browser that accepts Brotli or gzip gets the copy the build compressed.
 * Whether the export exists is decided at start: restart after exporting.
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
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply, file) => reply.header('cache-control', cacheControlOf(file)),
  });
}
