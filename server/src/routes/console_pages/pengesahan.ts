/*
 * Serves the queue of waiting e-Pengesahan applications, the page that reviews one, and the two
 * decisions on it. Every review joins an application to the receipt of its payment through
 * reviewOf, and reviewPage renders that pair for a first view, a rejection form with errors and a
 * decision that came too late. Both decision routes end in decide, which stores the outcome with
 * its audit line and redirects to the queue. Times are shown in the configured time zone, and the
 * working-hours rule appears on both pages.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { refuse } from '../../errors';
import { dateText, dateTimeText, plateText } from '../../format';
import { dayAndTimeText, workingHoursText } from '../../pengesahan/working_hours';
import { amountRowsOf, rupiah, taxPeriodOf, vehicleFactsOf } from '../../proofs/facts';
import type { ConsoleSession } from '../../repositories/console_sessions';
import { recordAudit } from '../../repositories/console_audit';
import {
  decideApplication,
  findApplication,
  listWaitingApplications,
  type PengesahanApplication,
  type PengesahanDecision,
} from '../../repositories/pengesahan';
import { findReceipt, type Receipt } from '../../repositories/receipts';
import { addDays, isoOf } from '../../tax/calendar';
import { idParams, officersOnly, rejectFormOf, rejectionErrors, type RejectForm } from './decision_forms';
import { waitedText } from './view_text';

const base = '/console/pengesahan';
// The longest the officers' list grows on one page; the rest waits behind them.
const PAGE_SIZE = 100;

/**
 * Keyed by the "hasil" value that decide puts in its redirect.
 */
const notices: Record<string, string> = {
  disetujui: 'e-Pengesahan telah disetujui. Pemohon dapat mengunduh buktinya di aplikasi.',
  ditolak: 'e-Pengesahan telah ditolak. Alasan dan saran tampil di aplikasi pemohon.',
};
const statusTones: Record<PengesahanApplication['status'], string> = {
  MENUNGGU: 'wait',
  DISETUJUI: 'ok',
  DITOLAK: 'bad',
};

/**
 * Both parts are required: the review page takes its plate, payment and new due date from the
 * receipt, and its status and decision from the application.
 */
interface Reviewed {
  application: PengesahanApplication;
  receipt: Receipt;
}

/** The e-Pengesahan applications waiting for an officer, each with its vehicle and payment, and the decision. */
export default async function pengesahanPages(app: FastifyInstance) {
  const { timeZone, pengesahan } = app.config;
  const at = (date: Date) => dateTimeText(timeZone, date);
  const hours = workingHoursText(pengesahan.hours);

  /** The working-hours rule, and the holidays of the coming weeks. */
  function ruleOf() {
    const today = app.today();
    // Looks at 60 days, today included. A holiday may be listed by full date or by month and day:
    // for 2026-08-17 both "2026-08-17" and "08-17" match, the latter in every year.
    const holidays = Array.from({ length: 60 }, (_, i) => addDays(today, i)).filter(
      (day) =>
        pengesahan.hours.holidays.has(isoOf(day)) || pengesahan.hours.holidays.has(isoOf(day).slice(5)),
    );
    return { hours, holidays: holidays.map(dateText) };
  }

  async function reviewOf(id: string): Promise<Reviewed> {
    const application = await findApplication(app.db, id);
    // The receipt is looked up only when the application exists. If either is missing the answer
    // is the same "not found", so callers can rely on having both.
    const receipt = application && (await findReceipt(app.db, application.paymentId));
    if (!application || !receipt) throw refuse('consoleNotFound');
    return { application, receipt };
  }

  // A review start later than the submission means the application arrived outside working hours;
  // equal times mean it could be reviewed at once.
  const waitsForWorkday = (a: PengesahanApplication) => a.reviewFrom.getTime() > a.submittedAt.getTime();

  function reviewPage(
    reply: FastifyReply,
    { application: a, receipt: r }: Reviewed,
    extra: { alert?: string; errors?: Partial<RejectForm>; values?: RejectForm } = {},
    status = 200,
  ) {
    const { rows, sum } = amountRowsOf(r);
    // Undefined while the application waits. Afterwards the rows grow with what is stored: an
    // approval adds its validity date, and a reason or advice appears only when there is one.
    const decision =
      a.status === 'MENUNGGU'
        ? undefined
        : [
            ['Status', a.status],
            ...(a.officer ? [['Petugas', `${a.officer.rank} ${a.officer.name}, ${a.officer.unit}`]] : []),
            ...(a.decidedAt ? [['Waktu keputusan', at(a.decidedAt)]] : []),
            ...(a.status === 'DISETUJUI' ? [['Berlaku sampai', dateText(r.newTaxDueDate)]] : []),
            ...(a.rejectionReason ? [['Alasan penolakan', a.rejectionReason]] : []),
            ...(a.advice ? [['Saran', a.advice]] : []),
          ];
    // The status, the errors and the values let one view serve three cases: 200 for reading, 400
    // for a rejection form sent back with the officer's text, and 409 for an application already
    // decided.
    return reply.page(
      'pengesahan',
      {
        title: `e-Pengesahan ${plateText(r.plate)}`,
        plate: plateText(r.plate),
        status: a.status,
        statusTone: statusTones[a.status],
        submittedAt: at(a.submittedAt),
        reviewFrom: waitsForWorkday(a) ? dayAndTimeText(timeZone, a.reviewFrom) : undefined,
        notYet: a.status === 'MENUNGGU' && a.reviewFrom.getTime() > app.now().getTime(),
        rule: ruleOf(),
        vehicle: vehicleFactsOf(r),
        payment: [
          ['Kode bayar', r.paymentCode],
          ['Dibayar', `${rupiah(r.amount)} melalui ${r.bankName} (${r.paymentKind})`],
          ['Nomor referensi', r.reference],
          ['Waktu bayar', at(r.paidAt)],
          ['Tahun pajak', `${taxPeriodOf(r).year} (${taxPeriodOf(r).text})`],
          ['Samsat', r.office.name],
        ],
        amounts: [...rows, sum].map((x) => ({ label: x.label, value: rupiah(x.total) })),
        validUntil: dateText(r.newTaxDueDate),
        decision,
        approveAction: `${base}/${a.id}/setujui`,
        rejectAction: `${base}/${a.id}/tolak`,
        errors: extra.errors ?? {},
        values: extra.values ?? { alasan: '', saran: '' },
        alert: extra.alert,
      },
      status,
    );
  }

  /** Records the decision and its audit line together, unless another officer decided first. */
  async function decide(
    request: FastifyRequest,
    reply: FastifyReply,
    id: string,
    decision: PengesahanDecision,
  ) {
    const { account } = request.consoleSession as ConsoleSession;
    // Read before the transaction: an unknown id is refused before anything is written, and the
    // receipt supplies the plate and validity date for the audit line.
    const reviewed = await reviewOf(id);
    // One moment serves both the decision and its audit line, so the two records carry the same
    // time.
    const now = app.now();
    const approved = decision.kind === 'approve';
    const decided = await app.db.transaction(async (tx) => {
      const officer = {
        accountId: account.id,
        name: account.fullName,
        rank: account.rank,
        unit: account.unit,
      };
      // A false result means the decision was not stored. Returning here keeps the audit log free
      // of a decision that never took effect.
      if (!(await decideApplication(tx, id, decision, officer, now))) return false;
      await recordAudit(tx, {
        at: now,
        accountId: account.id,
        username: account.username,
        action: approved ? 'pengesahan_approved' : 'pengesahan_rejected',
        subject: `${plateText(reviewed.receipt.plate)} (${id})`,
        detail: approved ? `berlaku sampai ${dateText(reviewed.receipt.newTaxDueDate)}` : decision.reason,
        client: request.ip,
      });
      return true;
    });
    if (decided) return reply.redirect(`${base}?hasil=${approved ? 'disetujui' : 'ditolak'}`, 303);
    // Loaded again because the copy read above may still show the application as waiting. The
    // fresh one names the officer who decided first and the status that now holds.
    const current = await reviewOf(id);
    const officer = current.application.officer;
    const who = officer ? ` oleh ${officer.rank} ${officer.name}` : '';
    return reviewPage(
      reply,
      current,
      {
        alert: `Permohonan ini sudah diputuskan${who}: ${current.application.status}. Keputusan Anda tidak disimpan.`,
      },
      409,
    );
  }

  app.get<{ Querystring: { hasil?: string } }>(base, { config: officersOnly }, async (request, reply) => {
    const now = app.now();
    // The total counts beyond the page: with 130 waiting and 100 loaded, the summary gives both
    // numbers; when all fit, it gives just the total.
    const { applications, total } = await listWaitingApplications(app.db, PAGE_SIZE);
    const outcome = request.query.hasil ?? '';
    // The waiting time runs from submission, not from the start of review, so hours outside
    // working time count as well. One "now" is used for all rows, which keeps them comparable.
    return reply.page('pengesahan_queue', {
      title: 'Antrean e-Pengesahan',
      summary:
        total > applications.length
          ? `${total} permohonan menunggu; ${applications.length} yang terdahulu ditampilkan.`
          : `${total} permohonan e-Pengesahan menunggu verifikasi.`,
      notice: Object.hasOwn(notices, outcome) ? notices[outcome] : undefined,
      rule: ruleOf(),
      rows: applications.map((a, index) => ({
        number: index + 1,
        plate: plateText(a),
        ownerName: a.ownerName,
        paid: `${rupiah(a.amount)}, ${at(a.paidAt)}`,
        submittedAt: at(a.submittedAt),
        waiting: waitedText(now.getTime() - a.submittedAt.getTime()),
        // arrived outside working hours: verified from the next working day's opening
        reviewFrom:
          a.reviewFrom.getTime() > a.submittedAt.getTime() ? dayAndTimeText(timeZone, a.reviewFrom) : '',
        notYet: a.reviewFrom.getTime() > now.getTime(),
        href: `${base}/${a.id}`,
      })),
    });
  });

  // Decided applications open here too, with the decision's rows in place of undefined.
  app.get<{ Params: { id: string } }>(
    `${base}/:id`,
    { schema: { params: idParams }, config: officersOnly },
    async (request, reply) => reviewPage(reply, await reviewOf(request.params.id)),
  );

  app.post<{ Params: { id: string } }>(
    `${base}/:id/setujui`,
    { schema: { params: idParams }, config: officersOnly },
    async (request, reply) => decide(request, reply, request.params.id, { kind: 'approve' }),
  );

  app.post<{ Params: { id: string }; Body: Record<string, unknown> }>(
    `${base}/:id/tolak`,
    { schema: { params: idParams }, config: officersOnly },
    async (request, reply) => {
      // Checked before decide, so an incomplete rejection changes nothing. The trimmed text goes
      // back into the form, and the application is loaded only to draw the page around it.
      const form = rejectFormOf(request.body);
      const errors = rejectionErrors(form);
      if (Object.keys(errors).length > 0)
        return reviewPage(reply, await reviewOf(request.params.id), { errors, values: form }, 400);
      // The reason becomes the detail of the audit line; the advice goes only to
      // decideApplication.
      return decide(request, reply, request.params.id, {
        kind: 'reject',
        reason: form.alasan,
        advice: form.saran,
      });
    },
  );
}
