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

/**
 * The app's web export at "/", from the same origin as the API. Paths it lacks fall through to the
 * JSON not-found reply. Whether the export exists is decided at start: restart after exporting.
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
  await app.register(fastifyStatic, { root: webDir, prefix: '/' });
}
