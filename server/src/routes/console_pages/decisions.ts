/*
 * Lists decided cases of both kinds in one table, with links back to each case's own page. The
 * handler settles whose decisions, which office and which plate from the query string, then uses
 * those settled values for the query, the summary and the pager links. Bad input is treated in two
 * ways: an unknown office widens the list to all offices with an alert, while an unreadable plate
 * empties it with a field error.
 */
import type { FastifyInstance } from 'fastify';
import { sectionAccess } from '../../console/navigation';
import type { ConsoleSession } from '../../repositories/console_sessions';
import { dateTimeText, plateText } from '../../format';
import { listDecisions, type DecidedCase } from '../../repositories/decisions';
import { listOfficeNames } from '../../repositories/samsat_offices';
import type { Plate } from '../../plate';
import { pagerLinks, textQuery } from './paging';

const path = '/console/keputusan';
const PAGE_SIZE = 50;

interface DecisionsQuery {
  oleh?: string;
  kantor?: string;
  nopol?: string;
  sesudah?: string;
  sebelum?: string;
}
const querySchema = textQuery('oleh', 'kantor', 'nopol', 'sesudah', 'sebelum');

/**
 * Keyed by the kind of case, so the compiler asks for a label and a base address when a kind is
 * added; the base and the row's id make its link.
 */
const kinds: Record<DecidedCase['kind'], { label: string; base: string }> = {
  registration: { label: 'Pendaftaran', base: '/console/pendaftaran' },
  pengesahan: { label: 'e-Pengesahan', base: '/console/pengesahan' },
};
/**
 * A status missing here is drawn with an empty tone.
 */
const tones: Record<string, string> = { DIVERIFIKASI: 'ok', DISETUJUI: 'ok', DITOLAK: 'bad' };

/** A plate as officers type it: "H 1234 AB", "h1234ab", "H-777"; none when it cannot be one. */
export function plateOf(text: string): Plate | undefined {
  // Case, spaces, dots and hyphens are dropped before matching: "h-1234.ab" becomes "H1234AB" and
  // gives H, 1234 and AB.
  const compact = text.toUpperCase().replace(/[\s.-]/g, '');
  // The closing letters may be absent, so "H-777" gives H, 777 and an empty string. The anchors
  // reject anything left over, such as a fifth digit.
  const parts = /^([A-Z]{1,2})([0-9]{1,4})([A-Z]{0,3})$/.exec(compact);
  return parts ? { na: parts[1], nb: parts[2], nc: parts[3] } : undefined;
}

/** Decided cases found again: the officer's own or everyone's, by office and by plate, newest first. */
export default async function decisionPages(app: FastifyInstance) {
  const { timeZone } = app.config;

  app.get<{ Querystring: DecisionsQuery }>(
    path,
    { schema: { querystring: querySchema }, config: sectionAccess('decisions') },
    async (request, reply) => {
      const { account } = request.consoleSession as ConsoleSession;
      const query = request.query;
      // Only the exact word "semua" widens the list; a missing or different value keeps it to the
      // signed-in officer's own decisions.
      const everyone = query.oleh === 'semua';
      // One read serves twice: to check the requested office and to fill the form's choices.
      const offices = await listOfficeNames(app.db);
      const office = offices.find((o) => o.id === query.kantor);
      const typed = (query.nopol ?? '').trim();
      const plate = typed ? plateOf(typed) : undefined;
      const plateError =
        typed && !plate ? 'Nomor polisi tidak dapat dibaca. Tulis seperti H 1234 AB.' : undefined;
      // An undefined account stands for everyone here, so it must be left undefined only when
      // `everyone` is set.
      const filter = { accountId: everyone ? undefined : account.id, office: office?.id, plate };
      // An unreadable plate skips the query; otherwise its undefined value would list cases of
      // every plate.
      const page = plateError
        ? { rows: [] }
        : await listDecisions(app.db, filter, PAGE_SIZE, { after: query.sesudah, before: query.sebelum });
      // The plate goes into the links as `plateText` writes it, not as typed, and the next request
      // reads it through `plateOf` again, so the two must stay compatible. The officer's own list
      // is the default and needs no parameter.
      const kept = {
        ...(everyone ? { oleh: 'semua' } : {}),
        ...(office ? { kantor: office.id } : {}),
        ...(plate ? { nopol: plateText(plate) } : {}),
      };
      const whose = everyone ? 'Keputusan semua petugas' : 'Keputusan Anda';
      const where = [office && `di ${office.name}`, plate && `untuk ${plateText(plate)}`].filter(Boolean);
      return reply.page('decisions', {
        title: 'Keputusan',
        summary: `${[whose, ...where].join(' ')}, yang terbaru di atas.`,
        everyone,
        offices: offices.map((o) => ({ ...o, selected: o.id === office?.id })),
        officeAlert:
          query.kantor && !office ? 'Kantor Samsat itu tidak dikenal; ditampilkan semua kantor.' : undefined,
        plateValue: typed,
        plateError,
        rows: page.rows.map((d) => ({
          kind: kinds[d.kind].label,
          plate: plateText(d),
          ownerName: d.ownerName,
          status: d.status,
          tone: tones[d.status] ?? '',
          decidedAt: dateTimeText(timeZone, d.decidedAt),
          officer: `${d.officerRank} ${d.officerName}`.trim() || '-',
          office: d.officeName,
          href: `${kinds[d.kind].base}/${d.id}`,
        })),
        ...pagerLinks(path, kept, page),
      });
    },
  );
}
