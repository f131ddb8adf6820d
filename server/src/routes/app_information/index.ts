import { routeOf } from '@varesta/contract';
import type { FastifyInstance } from 'fastify';
import { readAppInformation } from '../../repositories/app_information';
import { appInformationReplyOf } from './app_information_reply';
import { appInformationSchema } from './schema';

/** What the app shows about itself: release, contacts, announcements and payment channels. */
export default async function appInformationRoutes(app: FastifyInstance) {
  app.get(routeOf('appInformation'), { schema: appInformationSchema }, async (request) =>
    appInformationReplyOf(await readAppInformation(app.db), app.publicUrlFor(request)),
  );
}
