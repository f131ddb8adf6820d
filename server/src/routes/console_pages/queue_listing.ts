import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ConsoleSession } from '../../repositories/console_sessions';
import type { OfficerQueue } from '../../repositories/officer_queue';
import { listOfficeNames } from '../../repositories/samsat_offices';
import { uuid } from './decision_forms';
import { textQuery } from './paging';
import { queueListingView, queueNoticeOf, type NoticeWords, type QueueQuery } from './queue_view';

const texts = textQuery('kantor', 'sesudah', 'sebelum', 'hasil');
export const queueQuerySchema = {
  ...texts,
  properties: {
    ...texts.properties,
    diputuskan: { type: 'string', pattern: uuid },
    dikembalikan: { type: 'string', pattern: uuid },
  },
};

/** A form that names an office (take the next case of that office), or none. */
export const officeFormOf = (body: unknown): string | undefined => {
  const office = (body as Record<string, unknown> | undefined)?.kantor;
  return typeof office === 'string' && office !== '' ? office : undefined;
};

export const PAGE_SIZE = 50;

/** Reads what a queue's page shows (the offices, the count, the page asked for) and draws its pieces. */
export async function queueListing<Row>(
  app: FastifyInstance,
  request: FastifyRequest<{ Querystring: QueueQuery }>,
  path: string,
  queue: Pick<OfficerQueue<Row>, 'count' | 'page'>,
) {
  const { kantor, sesudah, sebelum } = request.query;
  const offices = await listOfficeNames(app.db);
  const office = offices.find((o) => o.id === kantor)?.id;
  const [total, page] = await Promise.all([
    queue.count(app.db, office),
    queue.page(app.db, { now: app.now(), size: PAGE_SIZE, office, ask: { after: sesudah, before: sebelum } }),
  ]);
  const { account } = request.consoleSession as ConsoleSession;
  return queueListingView(
    { path, offices, asked: kantor, total, page },
    { accountId: account.id, timeZone: app.config.timeZone, claimMs: app.config.console.claimMs },
  );
}

/** Takes the next case nobody holds (of the office asked for) and opens it, or says none is free. */
export async function takeNext(
  app: FastifyInstance,
  request: FastifyRequest,
  reply: FastifyReply,
  queue: Pick<OfficerQueue<unknown>, 'takeNext'>,
  paths: { queue: string; case: (id: string) => string },
) {
  const { account } = request.consoleSession as ConsoleSession;
  const office = officeFormOf(request.body);
  const now = app.now();
  const id = await queue.takeNext(app.db, {
    accountId: account.id,
    now,
    until: new Date(now.getTime() + app.config.console.claimMs),
    office,
  });
  if (id) return reply.redirect(paths.case(id), 303);
  const query = new URLSearchParams({ ...(office ? { kantor: office } : {}), hasil: 'kosong' });
  return reply.redirect(`${paths.queue}?${query}`, 303);
}

/** The queue page's notice, of the case the address names as the database has it. */
export async function queueNotice(
  query: QueueQuery,
  words: NoticeWords,
  find: (id: string) => Promise<{ plate: string; status: string; href: string } | undefined>,
) {
  const id = query.hasil === 'kosong' ? undefined : (query.diputuskan ?? query.dikembalikan);
  return queueNoticeOf(query, words, id ? await find(id) : undefined);
}
