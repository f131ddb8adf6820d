import { clockText } from '../../format';
import type { Paged } from '../../repositories/keyset';
import type { Claim, Held } from '../../repositories/officer_queue';
import { pagerLinks } from './paging';

/** What a queue's page is asked: an office, a page before or after a cursor, and what just happened. */
export interface QueueQuery {
  kantor?: string;
  sesudah?: string;
  sebelum?: string;
  diputuskan?: string;
  dikembalikan?: string;
  hasil?: string;
}

/** Who holds a case, in the words of the list: the officer themself, or another by rank and name. */
export function claimText(claim: Claim | null, accountId: string, timeZone: string) {
  if (!claim) return { text: '', mine: false, held: false };
  const until = clockText(timeZone, claim.until);
  const mine = claim.accountId === accountId;
  return {
    text: mine ? `Anda, sampai ${until}` : `${claim.rank} ${claim.name}, sampai ${until}`,
    mine,
    held: !mine,
  };
}

/** What a queue's page was given: the offices, the office asked for, the count and the page. */
export interface QueueListing<Row> {
  path: string;
  offices: { id: string; name: string }[];
  /** The office the address asked for, as typed. */
  asked: string | undefined;
  total: number;
  page: Paged<Held<Row>>;
}

/** The pieces every queue page shows: the office filter, the count, the page and its links. */
export function queueListingView<Row>(
  listing: QueueListing<Row>,
  viewer: { accountId: string; timeZone: string; claimMs: number },
) {
  const { offices, asked, total, page } = listing;
  const office = offices.find((o) => o.id === asked);
  return {
    offices: offices.map((o) => ({ ...o, selected: o.id === office?.id })),
    office,
    atOffice: office ? ` di ${office.name}` : '',
    officeAlert: asked && !office ? 'Kantor Samsat itu tidak dikenal; ditampilkan semua kantor.' : undefined,
    total,
    claimMinutes: Math.round(viewer.claimMs / 60_000),
    rows: page.rows.map((row) => ({ ...row, held: claimText(row.claim, viewer.accountId, viewer.timeZone) })),
    ...pagerLinks(listing.path, office ? { kantor: office.id } : {}, page),
  };
}

/** A notice of the queue page: what just happened, with a link to the case it happened to. */
export interface QueueNotice {
  text: string;
  href?: string;
  linkText?: string;
}

/** The words of a queue's notices: its case, none free to take, and each decision's outcome. */
export interface NoticeWords {
  noun: string;
  none: string;
  decided: Record<string, string>;
}

/**
 * What just happened, named by the case it happened to as the database has it (`found`; an address
 * cannot make the page claim a decision that was not made): the take found nothing free, a case was
 * given back, or decided.
 */
export function queueNoticeOf(
  query: QueueQuery,
  words: NoticeWords,
  found: { plate: string; status: string; href: string } | undefined,
): QueueNotice | undefined {
  if (query.hasil === 'kosong') return { text: words.none };
  if (!found) return undefined;
  const { plate, status, href } = found;
  if (query.dikembalikan && status === 'MENUNGGU')
    return { text: `${words.noun} ${plate} dikembalikan ke antrean.`, href, linkText: 'Buka lagi' };
  const decided = query.diputuskan && words.decided[status];
  return decided
    ? { text: `${words.noun} ${plate} ${decided}`, href, linkText: 'Lihat keputusan' }
    : undefined;
}
