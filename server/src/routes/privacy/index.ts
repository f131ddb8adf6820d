import { Eta } from 'eta';
import type { FastifyInstance } from 'fastify';
import { readAppInformation } from '../../repositories/app_information';
import { privacyTemplate } from './privacy_page';

// The contacts change seldom: a flood of page views reads them at most this often.
const contactsFreshMs = 60_000;

/**
 * The privacy policy the app and the store listing link to, in Indonesian. The retention it tells
 * is the service's own settings; the contacts for a deletion request are the app's.
 */
export default async function privacyRoutes(app: FastifyInstance) {
  const { retention, settings } = app.config;
  const eta = new Eta();
  const template = eta.compile(privacyTemplate);
  const chat = new URL(settings.chatHost);
  let page: { html: string; at: number } | undefined;

  app.get('/privasi', async (_request, reply) => {
    const now = Date.now();
    if (!page || now - page.at > contactsFreshMs) {
      const { contacts } = await readAppInformation(app.db);
      const html = eta.render(template, {
        photoDays: retention.photoDays,
        proofDays: retention.proofDays,
        postalAddress: settings.postalAddress,
        contacts: (contacts?.people ?? []).map((p) => ({
          phone: p.phone,
          chat: new URL(p.whatsappNumber, chat).href,
        })),
      });
      page = { html, at: now };
    }
    return reply.type('text/html; charset=utf-8').send(page.html);
  });
}
