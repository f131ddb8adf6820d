import type { FastifyInstance } from 'fastify';
import registrationEntryRoute from './entry';
import registrationUploadRoute from './upload';

/** Online registration: stage 1 (JSON) and the upload (multipart, parsed in its own scope only). */
export default async function registrationRoutes(app: FastifyInstance) {
  await app.register(registrationEntryRoute);
  await app.register(registrationUploadRoute);
}
