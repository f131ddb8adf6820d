import { existsSync } from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { refuse } from '../../errors';

// The app's own addresses (`/kendaraan/<plate>`, `/status/<code>`): the page opens the app, which
// reads the address; what is not a plate or a code it refuses itself.
const appPaths = ['/kendaraan/:value', '/status/:value'];
const params = {
  type: 'object',
  required: ['value'],
  properties: { value: { type: 'string', minLength: 1, maxLength: 64 } },
};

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
  const exported = existsSync(path.join(webDir, 'index.html'));
  const missing = async () => {
    throw refuse('webBuildMissing');
  };
  // A code or a plate in the path stays out of the log, whether or not the page is there.
  for (const url of appPaths)
    app.get(url, { schema: { params }, config: { logRoute: true } }, (_request, reply) =>
      exported ? reply.sendFile('index.html') : missing(),
    );
  if (!exported) {
    app.log.warn('no web export found; "/" answers a refusal');
    app.get('/', missing);
    return;
  }
  await app.register(fastifyStatic, {
    root: webDir,
    prefix: '/',
    preCompressed: true,
    cacheControl: false,
    setHeaders(res, file) {
      // the offline worker may serve the whole origin
      if (path.basename(file) === 'sw.js') res.header('service-worker-allowed', '/');
      res.header('cache-control', cacheControlOf(file));
    },
  });
}
