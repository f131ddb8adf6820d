/*
 * Serves the console's audit log as a single read-only GET page. The query string carries both the
 * filters and the paging cursor. The handler first reduces the filters to values it accepts, and
 * those drive the database query, the summary sentence and the pager links, so the three describe
 * the same selection. An unreadable date stops the query and comes back as a field error, while an
 * unknown action is simply dropped.
 */
import type { FastifyInstance } from 'fastify';
import { auditActionLabel, auditActions } from '../../console/audit_actions';
import { sectionAccess } from '../../console/navigation';
import { dateText, dateTimeText } from '../../format';
import { listAudit, type AuditFilter } from '../../repositories/console_audit';
import { parseIsoDate, type CalendarDate } from '../../tax/calendar';
import { pagerLinks, textQuery } from './paging';

const path = '/console/audit';
const PAGE_SIZE = 100;

interface AuditQuery {
  pengguna?: string;
  tindakan?: string;
  tanggal?: string;
  sesudah?: string;
  sebelum?: string;
}
const querySchema = textQuery('pengguna', 'tindakan', 'tanggal', 'sesudah', 'sebelum');

// failures stand out in the list
const toneOf = (action: string) => (/failed|locked/.test(action) ? 'bad' : action === 'sign_in' ? 'ok' : '');

/**
 * Turns the parser's throw into undefined, so a mistyped date becomes a message beside the field
 * and not a failed request.
 */
const dayOf = (text: string): CalendarDate | undefined => {
  try {
    return parseIsoDate(text);
  } catch {
    return undefined;
  }
};

/** The audit log, the newest first, a page at a time: by account, by action and by day. */
export default async function auditPages(app: FastifyInstance) {
  const { timeZone } = app.config;

  app.get<{ Querystring: AuditQuery }>(
    path,
    { schema: { querystring: querySchema }, config: sectionAccess('audit') },
    async (request, reply) => {
      const query = request.query;
      const username = (query.pengguna ?? '').trim().toLowerCase();
      // An own-property check, so only listed actions pass: "constructor", which every plain
      // object inherits, gives undefined just as an unknown word does.
      const action = Object.hasOwn(auditActions, query.tindakan ?? '') ? query.tindakan : undefined;
      const dayTyped = (query.tanggal ?? '').trim();
      const day = dayTyped ? dayOf(dayTyped) : undefined;
      // Blank input is no error, it means no day filter; only text that was typed and could not be
      // read sets the message.
      const errors = {
        tanggal: dayTyped && !day ? 'Tanggal tidak dapat dibaca. Pilih tanggal dari kalender.' : undefined,
      };
      const filter: AuditFilter = { username: username || undefined, action, day };
      // Without this guard an unreadable date would reach the query as an undefined day, and lines
      // of other days would appear under a date the officer did type.
      const page = errors.tanggal
        ? { rows: [] }
        : await listAudit(app.db, filter, {
            size: PAGE_SIZE,
            ask: { after: query.sesudah, before: query.sebelum },
            timeZone,
          });
      // Only accepted filters travel in the pager links; an unknown action is left out, so the
      // next page keeps the selection this one showed.
      const kept = {
        ...(username ? { pengguna: username } : {}),
        ...(action ? { tindakan: action } : {}),
        ...(day ? { tanggal: dayTyped } : {}),
      };
      // Unset filters leave an empty string or undefined here, which the filter removes; with only
      // the account "budi" the summary reads "Catatan oleh budi, yang terbaru di atas."
      const described = [
        username && `oleh ${username}`,
        action && `"${auditActionLabel(action)}"`,
        day && `pada ${dateText(day)}`,
      ].filter(Boolean);
      return reply.page('audit', {
        title: 'Log Audit',
        summary: `Catatan${described.length > 0 ? ` ${described.join(', ')}` : ''}, yang terbaru di atas.`,
        values: { pengguna: username, tindakan: action ?? '', tanggal: dayTyped },
        errors,
        actions: Object.entries(auditActions).map(([value, label]) => ({
          value,
          label,
          selected: value === action,
        })),
        rows: page.rows.map((line) => ({
          at: dateTimeText(timeZone, line.at),
          who: line.fullName ? `${line.fullName} (${line.username})` : line.username || '-',
          action: auditActionLabel(line.action),
          tone: toneOf(line.action),
          subject: line.subject ?? '-',
          detail: line.detail ?? '-',
          client: line.client,
        })),
        ...pagerLinks(path, kept, page),
      });
    },
  );
}
