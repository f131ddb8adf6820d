/*
 * Serves the latest audit lines as a single page, with no paging to older ones. The route loads up
 * to 200 records and turns each into display text, putting "-" where a name, subject or detail is
 * absent. The tone is taken from the raw action code and not from its label, so rewording a label
 * leaves the marking unchanged.
 */
import type { FastifyInstance } from 'fastify';
import { auditActionLabel } from '../../console/audit_actions';
import { dateTimeText } from '../../format';
import { listAudit } from '../../repositories/console_audit';

const PAGE_SIZE = 200;

// failures stand out in the list
const toneOf = (action: string) => (/failed|locked/.test(action) ? 'bad' : action === 'sign_in' ? 'ok' : '');

/** The audit log: sign-ins, sign-outs and decisions, the newest first. */
export default async function auditPages(app: FastifyInstance) {
  app.get('/console/audit', async (_request, reply) => {
    const lines = await listAudit(app.db, PAGE_SIZE);
    return reply.page('audit', {
      title: 'Log Audit',
      summary: `${lines.length} catatan terbaru, yang terbaru di atas.`,
      rows: lines.map((line) => ({
        at: dateTimeText(app.config.timeZone, line.at),
        who: line.fullName ? `${line.fullName} (${line.username})` : line.username || '-',
        action: auditActionLabel(line.action),
        tone: toneOf(line.action),
        subject: line.subject ?? '-',
        detail: line.detail ?? '-',
        client: line.client,
      })),
    });
  });
}
