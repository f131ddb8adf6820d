/*
 * Answers the console's app information page by passing three reads to overviewView, which words
 * the summary of each part.
 */
import type { FastifyInstance } from 'fastify';
import { listAnnouncements } from '../../../repositories/announcement_list';
import { readAppInformation } from '../../../repositories/app_information';
import { listChannels } from '../../../repositories/payment_channel_list';
import { overviewView } from './overview_view';
import { informationBase, staffOnly } from './page_parts';

/** The app information as the app gets it now, with a way into each part. */
export default async function overviewPage(app: FastifyInstance) {
  app.get(informationBase, { config: staffOnly }, async (_request, reply) => {
    // The reads do not depend on each other, so they run together; if one fails, the page fails.
    const [info, channels, announcements] = await Promise.all([
      readAppInformation(app.db),
      listChannels(app.db),
      listAnnouncements(app.db),
    ]);
    return reply.page('app_information', overviewView(info, channels, announcements));
  });
}
