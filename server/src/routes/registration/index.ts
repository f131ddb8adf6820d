import type { FastifyInstance } from 'fastify';
import { guessGuard } from '../../registration/guesses';
import registrationEntryRoute from './entry';
import registrationUploadRoute from './upload';

/** Online registration: stage 1 (JSON) and the upload (multipart, parsed in its own scope only). */
export default async function registrationRoutes(app: FastifyInstance) {
  // one guard for both: a guess counts the same at stage 1 and at the upload
  const guessesOf = guessGuard(app.config.registration.guesses, () => app.now().getTime());
  await app.register(registrationEntryRoute, { guessesOf });
  await app.register(registrationUploadRoute, { guessesOf });
}
