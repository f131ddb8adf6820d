import type { FastifyInstance } from 'fastify';
import consolePlugin from '../../plugins/console';
import appInformationPages from './app_information';
import { refuse } from '../../errors';
import auditPages from './audit';
import bankSimulatorPages from './bank_simulator';
import decisionPages from './decisions';
import officePages from './offices';
import pengesahanPages from './pengesahan';
import queuePages from './queue';
import reconciliationPages from './reconciliation';
import registrationPages from './registration';
import signInPages from './sign_in';

/**
 * The officer console's pages, in one scope: each needs a signed-in account (of its section's roles,
 * `sectionAccess`), and each form the session's token. A new page is a file here with its view
 * model beside it, registered below, in a section of the console's navigation.
 */
export default async function consolePages(app: FastifyInstance) {
  await app.register(consolePlugin);
  await app.register(signInPages);
  await app.register(queuePages);
  await app.register(registrationPages);
  await app.register(pengesahanPages);
  await app.register(decisionPages);
  await app.register(officePages);
  await app.register(appInformationPages);
  await app.register(auditPages);
  await app.register(reconciliationPages);
  await app.register(bankSimulatorPages);
  await app.register(notFoundPage, { prefix: '/console' });
}

/** An address under the console that is none of its pages: a page of the console, not the API's reply. */
async function notFoundPage(app: FastifyInstance) {
  app.setNotFoundHandler(async () => {
    throw refuse('consoleNotFound');
  });
}
