import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ConsoleSession } from '../../repositories/console_sessions';
import { clockText } from '../../format';
import type { Claim, OfficerQueue } from '../../repositories/officer_queue';
import { listOfficeNames } from '../../repositories/samsat_offices';
import { uuid } from './decision_forms';
import { pagerLinks, textQuery } from './paging';

/** What a queue's page is asked: an office, a page before or after a cursor, and what just happened. */
export interface QueueQuery {
  kantor?: string;
  sesudah?: string;
  sebelum?: string;
  diputuskan?: string;
  dikembalikan?: string;
  hasil?: string;
}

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

/** The pieces every queue page shows: the office filter, the count, the page and its links. */
export async function queueListing<Row>(
  app: FastifyInstance,
  request: FastifyRequest<{ Querystring: QueueQuery }>,
  path: string,
  queue: Pick<OfficerQueue<Row>, 'count' | 'page'>,
) {
  const { kantor, sesudah, sebelum } = request.query;
  const session = request.consoleSession as ConsoleSession;
  const { timeZone } = app.config;
  const offices = await listOfficeNames(app.db);
  const office = offices.find((o) => o.id === kantor);
  const [total, page] = await Promise.all([
    queue.count(app.db, office?.id),
    queue.page(app.db, {
      now: app.now(),
      size: PAGE_SIZE,
      office: office?.id,
      ask: { after: sesudah, before: sebelum },
    }),
  ]);
  return {
    offices: offices.map((o) => ({ ...o, selected: o.id === office?.id })),
    office,
    atOffice: office ? ` di ${office.name}` : '',
    officeAlert: kantor && !office ? 'Kantor Samsat itu tidak dikenal; ditampilkan semua kantor.' : undefined,
    total,
    claimMinutes: Math.round(app.config.console.claimMs / 60_000),
    rows: page.rows.map((row) => ({ ...row, held: claimText(row.claim, session, timeZone) })),
    ...pagerLinks(path, office ? { kantor: office.id } : {}, page),
  };
}

/** Who holds a case, in the words of the list: the officer themself, or another by rank and name. */
function claimText(claim: Claim | null, session: ConsoleSession, timeZone: string) {
  if (!claim) return { text: '', mine: false, held: false };
  const until = clockText(timeZone, claim.until);
  const mine = claim.accountId === session.account.id;
  return {
    text: mine ? `Anda, sampai ${until}` : `${claim.rank} ${claim.name}, sampai ${until}`,
    mine,
    held: !mine,
  };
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

/** A notice of the queue page: what just happened, with a link to the case it happened to. */
export interface QueueNotice {
  text: string;
  href?: string;
  linkText?: string;
}

/**
 * What just happened, named by the case it happened to as the database has it (an address cannot
 * make the page claim a decision that was not made): the take found nothing free, a case was given
 * back, or decided.
 */
export async function queueNotice(
  query: QueueQuery,
  words: { noun: string; none: string; decided: Record<string, string> },
  find: (id: string) => Promise<{ plate: string; status: string; href: string } | undefined>,
): Promise<QueueNotice | undefined> {
  if (query.hasil === 'kosong') return { text: words.none };
  const id = query.diputuskan ?? query.dikembalikan;
  const found = id ? await find(id) : undefined;
  if (!found) return undefined;
  const { plate, status, href } = found;
  if (query.dikembalikan && status === 'MENUNGGU')
    return { text: `${words.noun} ${plate} dikembalikan ke antrean.`, href, linkText: 'Buka lagi' };
  const decided = query.diputuskan && words.decided[status];
  return decided
    ? { text: `${words.noun} ${plate} ${decided}`, href, linkText: 'Lihat keputusan' }
    : undefined;
}
