import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AuditAction } from '../../console/audit_actions';
import { sectionAccess, type SectionName } from '../../console/navigation';
import type { Queryable } from '../../db/db';
import type { PageData } from '../../plugins/console';
import type { ConsoleSession } from '../../repositories/console_sessions';
import type { OfficerQueue } from '../../repositories/officer_queue';
import type { DecidingOfficer } from '../../repositories/registrations';
import { auditedChange } from './audited_change';
import { idParams, rejectFormOf, rejectionErrors, type RejectForm } from './decision_forms';
import {
  claimNote,
  confirmView,
  conflictText,
  type CaseFacts,
  type CaseWords,
  type ReviewExtra,
} from './decision_view';

/** An officer's decision on a case: to accept it (verify, approve), or to reject it with reasons. */
export type CaseDecision = { kind: 'accept' } | ({ kind: 'reject' } & RejectForm);

/** A kind of case officers decide, and how its pages and records are reached. */
export interface DecisionSubject<Review> extends CaseWords {
  /** The case's pages: `${base}/:id`. */
  base: string;
  queuePath: string;
  /** The console's section the case belongs to, whose roles may decide it. */
  section: SectionName;
  queue: Pick<OfficerQueue<unknown>, 'claim' | 'claimOf' | 'giveBack'>;
  find(id: string): Promise<Review>;
  facts(review: Review): CaseFacts;
  /** What accepting the case leads to, as its confirmation says. */
  acceptConsequence(review: Review): string;
  /** Records the decision unless another came first or another officer holds the case. */
  record(
    tx: Queryable,
    id: string,
    decision: CaseDecision,
    officer: DecidingOfficer & { accountId: string },
    now: Date,
  ): Promise<boolean>;
  audit(review: Review, decision: CaseDecision, now: Date): { action: AuditAction; detail: string };
  /** The review page: its template, and what it draws of the case at `now`. */
  template: string;
  view(review: Review, extra: ReviewExtra, now: Date): PageData;
}

type IdRequest = FastifyRequest<{ Params: { id: string }; Body: Record<string, unknown> | undefined }>;

/**
 * The decision on a case in two steps: the review page's forms ask for a confirmation page, which
 * names the plate and the owner and takes the case for the officer; only its form decides. An officer
 * may give a case back to the queue. Of two officers, the one who holds the case decides it.
 */
export function decisionRoutes<Review>(app: FastifyInstance, s: DecisionSubject<Review>) {
  const { timeZone } = app.config;
  const route = { schema: { params: idParams }, config: sectionAccess(s.section) };
  const accountOf = (request: FastifyRequest) => (request.consoleSession as ConsoleSession).account;

  async function conflictOf(id: string, accountId: string, now: Date) {
    const [review, claim] = await Promise.all([s.find(id), s.queue.claimOf(app.db, id, now)]);
    return conflictText(s.noun, s.facts(review), claim, accountId, timeZone);
  }

  /** The review page with who holds the case, as every page of the case shows it. */
  async function reviewPage(
    request: FastifyRequest,
    reply: FastifyReply,
    id: string,
    extra: ReviewExtra = {},
    status = 200,
  ) {
    const now = app.now();
    const [review, claim] = await Promise.all([s.find(id), s.queue.claimOf(app.db, id, now)]);
    const held = claimNote(s.noun, claim, accountOf(request).id, timeZone, `${s.base}/${id}/kembalikan`);
    return reply.page(s.template, s.view(review, { claim: held, ...extra }, now), status);
  }

  async function confirm(request: IdRequest, reply: FastifyReply) {
    const { id } = request.params;
    const body = request.body ?? {};
    const rejecting = body.keputusan === 'tolak';
    const form = rejectFormOf(body);
    if (rejecting) {
      const errors = rejectionErrors(form);
      if (Object.keys(errors).length > 0)
        return reviewPage(request, reply, id, { errors, values: form }, 400);
      // back from the confirmation to change what the applicant will read
      if (body.ubah !== undefined) return reviewPage(request, reply, id, { values: form });
    }
    const now = app.now();
    const review = await s.find(id);
    const accountId = accountOf(request).id;
    const until = new Date(now.getTime() + app.config.console.claimMs);
    if (!(await s.queue.claim(app.db, id, { accountId, now, until }))) {
      const conflict = await conflictOf(id, accountId, now);
      if (conflict) return reviewPage(request, reply, id, { alert: conflict }, 409);
    }
    const consequence = rejecting ? s.reject.consequence : s.acceptConsequence(review);
    const facts = s.facts(review);
    const rejection = rejecting ? form : undefined;
    return reply.page('confirm', confirmView(s, { base: s.base, id, facts, consequence, rejection }));
  }

  /** Records the decision and its audit line together, unless another officer decided or holds it. */
  async function decide(request: IdRequest, reply: FastifyReply, decision: CaseDecision) {
    const { id } = request.params;
    const account = accountOf(request);
    const review = await s.find(id);
    const now = app.now();
    const officer = { accountId: account.id, name: account.fullName, rank: account.rank, unit: account.unit };
    const decided = await auditedChange(
      app.db,
      request,
      (tx) => s.record(tx, id, decision, officer, now),
      (recorded) =>
        recorded
          ? { at: now, ...s.audit(review, decision, now), subject: `${s.facts(review).plate} (${id})` }
          : undefined,
    );
    if (decided) return reply.redirect(`${s.queuePath}?diputuskan=${id}`, 303);
    const conflict = await conflictOf(id, account.id, now);
    const alert = conflict ?? `${s.noun} ini tidak dapat diputuskan sekarang.`;
    return reviewPage(request, reply, id, { alert }, 409);
  }

  app.get<{ Params: { id: string } }>(`${s.base}/:id`, route, async (request, reply) =>
    reviewPage(request, reply, request.params.id),
  );

  app.post(`${s.base}/:id/konfirmasi`, route, confirm);

  app.post(`${s.base}/:id/${s.accept.path}`, route, async (request: IdRequest, reply) =>
    decide(request, reply, { kind: 'accept' }),
  );

  app.post(`${s.base}/:id/tolak`, route, async (request: IdRequest, reply) => {
    const form = rejectFormOf(request.body);
    const errors = rejectionErrors(form);
    if (Object.keys(errors).length > 0)
      return reviewPage(request, reply, request.params.id, { errors, values: form }, 400);
    return decide(request, reply, { kind: 'reject', ...form });
  });

  app.post(`${s.base}/:id/kembalikan`, route, async (request: IdRequest, reply) => {
    const { id } = request.params;
    await s.find(id);
    await s.queue.giveBack(app.db, id, accountOf(request).id);
    return reply.redirect(`${s.queuePath}?dikembalikan=${id}`, 303);
  });
}
