import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AuditAction } from '../../../console/audit_actions';
import { sectionAccess } from '../../../console/navigation';
import type { Queryable } from '../../../db/db';
import { refuse } from '../../../errors';
import { auditedChange } from '../audited_change';

/** Where the pages of the app information live, and what an image there is shown from. */
export const informationBase = '/console/informasi';
export const imageSrc = (path: string): string => `/${path}`;
export const staffOnly = sectionAccess('appInformation');

const idParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string', pattern: '^[1-9][0-9]{0,8}$' } },
};
type IdParams = { Params: { id: string } };

/** A list the console keeps, each entry under its number, and how its form is drawn and saved. */
export interface EntryPages<T extends { id: number }> {
  list(): Promise<T[]>;
  /** The form of a new entry, or of a kept one, as it stands; `count` entries are kept. */
  form(reply: FastifyReply, count: number, kept?: T): Promise<FastifyReply>;
  save(request: FastifyRequest, reply: FastifyReply, count: number, kept?: T): Promise<FastifyReply>;
  remove(tx: Queryable, kept: T): Promise<boolean>;
  removal(kept: T): { action: AuditAction; subject: string };
  /** Reads a form with an image before the console checks its token. */
  preValidation?: (request: FastifyRequest, reply: FastifyReply) => Promise<void>;
}

/**
 * The form pages of a list kept by number under `base`: `baru` adds, `:id` changes, `:id/hapus`
 * deletes (with its audit line, in one transaction); a number no entry has is a page of its own.
 */
export function entryRoutes<T extends { id: number }>(
  app: FastifyInstance,
  base: string,
  pages: EntryPages<T>,
) {
  const withForm = { config: staffOnly, preValidation: pages.preValidation };
  const byId = { schema: { params: idParams }, config: staffOnly };
  async function kept(id: string) {
    const all = await pages.list();
    const entry = all.find((candidate) => candidate.id === Number(id));
    if (!entry) throw refuse('consoleNotFound');
    return { entry, count: all.length };
  }

  app.get(`${base}/baru`, { config: staffOnly }, async (_request, reply) =>
    pages.form(reply, (await pages.list()).length),
  );
  app.post(`${base}/baru`, withForm, async (request, reply) =>
    pages.save(request, reply, (await pages.list()).length),
  );
  app.get<IdParams>(`${base}/:id`, byId, async (request, reply) => {
    const { entry, count } = await kept(request.params.id);
    return pages.form(reply, count, entry);
  });
  app.post<IdParams>(`${base}/:id`, { ...byId, ...withForm }, async (request, reply) => {
    const { entry, count } = await kept(request.params.id);
    return pages.save(request, reply, count, entry);
  });
  app.post<IdParams>(`${base}/:id/hapus`, byId, async (request, reply) => {
    const { entry } = await kept(request.params.id);
    const at = app.now();
    const removed = await auditedChange(
      app.db,
      request,
      (tx) => pages.remove(tx, entry),
      (done) => (done ? { at, ...pages.removal(entry) } : undefined),
    );
    if (!removed) throw refuse('consoleNotFound');
    return reply.redirect(`${base}?hasil=dihapus`, 303);
  });
}

/** The notice a list page shows after a change, by the outcome its address names. */
export const noticeOf = (notices: Record<string, string>, outcome = ''): string | undefined =>
  Object.hasOwn(notices, outcome) ? notices[outcome] : undefined;

/** "ya → tidak", for a switch the audit line names. */
export const switchedText = (name: string, before: boolean, after: boolean): string =>
  before === after ? '' : `${name} ${before ? 'ya' : 'tidak'} → ${after ? 'ya' : 'tidak'}`;
