import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AuditAction } from '../../console/audit_actions';
import type { Queryable } from '../../db/db';
import { clockText } from '../../format';
import { recordAudit } from '../../repositories/console_audit';
import type { ConsoleSession } from '../../repositories/console_sessions';
import type { Claim, OfficerQueue } from '../../repositories/officer_queue';
import type { DecidingOfficer } from '../../repositories/registrations';
import { idParams, officersOnly, rejectFormOf, rejectionErrors, type RejectForm } from './decision_forms';

/** An officer's decision on a case: to accept it (verify, approve), or to reject it with reasons. */
export type CaseDecision = { kind: 'accept' } | ({ kind: 'reject' } & RejectForm);

/** The case as the decision's pages name it. */
export interface CaseFacts {
  plate: string;
  owner: string;
  status: string;
  waiting: boolean;
  officer: DecidingOfficer | null;
}

/** What a case's review page shows beside the case: an alert, the rejection form's state, who holds it. */
export interface ReviewExtra {
  alert?: string;
  errors?: Partial<RejectForm>;
  values?: RejectForm;
  claim?: { text: string; mine: boolean; giveBackAction: string };
}

/** A kind of case officers decide, and how its pages and records are reached. */
export interface DecisionSubject<Review> {
  /** The case's pages: `${base}/:id`. */
  base: string;
  queuePath: string;
  queue: Pick<OfficerQueue<unknown>, 'claim' | 'claimOf' | 'giveBack'>;
  /** The case in words, as a sentence starts: "Pendaftaran", "Permohonan". */
  noun: string;
  find(id: string): Promise<Review>;
  facts(review: Review): CaseFacts;
  accept: {
    /** The address of the decision under the case's: "verifikasi". */
    path: string;
    /** The button: "Verifikasi Pendaftaran". */
    label: string;
    /** The question, before the plate: "Verifikasi pendaftaran". */
    question: string;
    consequence(review: Review): string;
  };
  reject: { label: string; question: string; consequence: string };
  /** Records the decision unless another came first or another officer holds the case. */
  record(
    tx: Queryable,
    id: string,
    decision: CaseDecision,
    officer: DecidingOfficer & { accountId: string },
    now: Date,
  ): Promise<boolean>;
  audit(review: Review, decision: CaseDecision, now: Date): { action: AuditAction; detail: string };
  page(reply: FastifyReply, review: Review, extra: ReviewExtra, status?: number): Promise<FastifyReply>;
}

type IdRequest = FastifyRequest<{ Params: { id: string }; Body: Record<string, unknown> | undefined }>;

/**
 * The decision on a case in two steps: the review page's forms ask for a confirmation page, which
 * names the plate and the owner and takes the case for the officer; only its form decides. An officer
 * may give a case back to the queue. Of two officers, the one who holds the case decides it.
 */
export function decisionRoutes<Review>(app: FastifyInstance, s: DecisionSubject<Review>) {
  const { timeZone } = app.config;
  const route = { schema: { params: idParams }, config: officersOnly };
  const sessionOf = (request: FastifyRequest) => request.consoleSession as ConsoleSession;

  /** Why the officer cannot decide the case now: decided already, or held by another officer. */
  function conflictOf(review: Review, claim: Claim | null, session: ConsoleSession): string | undefined {
    const facts = s.facts(review);
    if (!facts.waiting) {
      const who = facts.officer ? ` oleh ${facts.officer.rank} ${facts.officer.name}` : '';
      return `${s.noun} ini sudah diputuskan${who}: ${facts.status}. Keputusan Anda tidak disimpan.`;
    }
    if (claim && claim.accountId !== session.account.id)
      return `${s.noun} ini sedang diperiksa oleh ${claim.rank} ${claim.name} sampai ${clockText(timeZone, claim.until)}. Keputusan Anda tidak disimpan; pilih yang lain dari antrean.`;
    return undefined;
  }

  /** The review page with who holds the case, as every page of the case shows it. */
  async function reviewPage(
    request: FastifyRequest,
    reply: FastifyReply,
    id: string,
    extra: ReviewExtra = {},
    status = 200,
  ) {
    const [review, claim] = await Promise.all([s.find(id), s.queue.claimOf(app.db, id, app.now())]);
    const session = sessionOf(request);
    const mine = claim?.accountId === session.account.id;
    const held = claim && {
      text: mine
        ? `Anda memeriksa ${s.noun.toLowerCase()} ini sampai ${clockText(timeZone, claim.until)}; petugas lain tidak diberi ${s.noun.toLowerCase()} ini selama itu.`
        : `Sedang diperiksa oleh ${claim.rank} ${claim.name}, ${claim.unit}, sampai ${clockText(timeZone, claim.until)}. Keputusan dapat diambil setelah dikembalikan ke antrean atau waktunya habis.`,
      mine,
      giveBackAction: `${s.base}/${id}/kembalikan`,
    };
    return s.page(reply, review, { claim: held ?? undefined, ...extra }, status);
  }

  const conflictPage = (request: FastifyRequest, reply: FastifyReply, id: string, alert: string) =>
    reviewPage(request, reply, id, { alert }, 409);

  async function confirm(request: IdRequest, reply: FastifyReply) {
    const { id } = request.params;
    const session = sessionOf(request);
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
    const taken = await s.queue.claim(app.db, id, {
      accountId: session.account.id,
      now,
      until: new Date(now.getTime() + app.config.console.claimMs),
    });
    if (!taken) {
      const conflict = conflictOf(await s.find(id), await s.queue.claimOf(app.db, id, now), session);
      if (conflict) return conflictPage(request, reply, id, conflict);
    }
    const facts = s.facts(review);
    const choice = rejecting ? s.reject : s.accept;
    const rejection = rejecting ? { alasan: form.alasan, saran: form.saran } : {};
    return reply.page('confirm', {
      title: `Konfirmasi: ${choice.label}`,
      question: `${choice.question} ${facts.plate} atas nama ${facts.owner}?`,
      facts: [
        ['Nomor polisi', facts.plate, true],
        ['Pemilik', facts.owner],
        ...(rejecting
          ? [
              ['Alasan penolakan', form.alasan],
              ['Saran', form.saran],
            ]
          : []),
      ],
      consequence: `${rejecting ? s.reject.consequence : s.accept.consequence(review)} Keputusan tidak dapat dibatalkan.`,
      action: `${s.base}/${id}/${rejecting ? 'tolak' : s.accept.path}`,
      hidden: rejection,
      change: rejecting && {
        action: `${s.base}/${id}/konfirmasi`,
        hidden: { keputusan: 'tolak', ubah: '1', ...rejection },
        label: 'Ubah Alasan dan Saran',
      },
      confirmLabel: `Ya, ${choice.label}`,
      tone: rejecting ? 'stop' : 'go',
      backHref: `${s.base}/${id}`,
      backLabel: `Kembali ke data ${facts.plate}`,
    });
  }

  /** Records the decision and its audit line together, unless another officer decided or holds it. */
  async function decide(request: IdRequest, reply: FastifyReply, decision: CaseDecision) {
    const { id } = request.params;
    const { account } = sessionOf(request);
    const review = await s.find(id);
    const now = app.now();
    const officer = { accountId: account.id, name: account.fullName, rank: account.rank, unit: account.unit };
    const decided = await app.db.transaction(async (tx) => {
      if (!(await s.record(tx, id, decision, officer, now))) return false;
      await recordAudit(tx, {
        at: now,
        accountId: account.id,
        username: account.username,
        ...s.audit(review, decision, now),
        subject: `${s.facts(review).plate} (${id})`,
        client: request.ip,
      });
      return true;
    });
    if (decided) return reply.redirect(`${s.queuePath}?diputuskan=${id}`, 303);
    const conflict = conflictOf(await s.find(id), await s.queue.claimOf(app.db, id, now), sessionOf(request));
    return conflictPage(request, reply, id, conflict ?? `${s.noun} ini tidak dapat diputuskan sekarang.`);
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
    await s.queue.giveBack(app.db, id, sessionOf(request).account.id);
    return reply.redirect(`${s.queuePath}?dikembalikan=${id}`, 303);
  });
}
