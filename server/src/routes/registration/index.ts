import type { FastifyInstance } from 'fastify';
import registrationEntryRoute from './entry';
import registrationStatusRoute from './status';
import registrationUploadRoute from './upload';

/** Online registration: stage 1 and the status check (JSON), the upload (multipart, parsed in its own scope). */
export default async function registrationRoutes(app: FastifyInstance) {
  await app.register(registrationEntryRoute);
  await app.register(registrationStatusRoute);
  await app.register(registrationUploadRoute);
}
