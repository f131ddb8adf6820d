import type { FastifyInstance } from 'fastify';
import announcementPages from './announcements';
import appVersionPages from './app_version';
import channelPages from './channels';
import contactPages from './contacts';
import { imageForms } from './image_form';
import overviewPage from './overview';

/**
 * What the app shows about the service, kept by agency staff: payment channels, announcements,
 * contacts and the app version. The app reads it afresh each time it loads the app information.
 */
export default async function appInformationPages(app: FastifyInstance) {
  const images = await imageForms(app);
  await app.register(overviewPage);
  await app.register(channelPages, { images });
  await app.register(announcementPages, { images });
  await app.register(contactPages);
  await app.register(appVersionPages);
}
