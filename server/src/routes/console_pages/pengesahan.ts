import type { FastifyInstance, FastifyReply } from 'fastify';
import { refuse } from '../../errors';
import { dateText, dateTimeText, plateText } from '../../format';
import { dayAndTimeText, workingHoursText } from '../../pengesahan/working_hours';
import { amountRowsOf, rupiah, taxPeriodOf, vehicleFactsOf } from '../../proofs/facts';
import {
  decideApplication,
  findApplication,
  pengesahanQueue,
  type PengesahanApplication,
} from '../../repositories/pengesahan';
import { findReceipt, type Receipt } from '../../repositories/receipts';
import { addDays, isoOf } from '../../tax/calendar';
import { decisionRoutes, type ReviewExtra } from './decision_flow';
import { officersOnly } from './decision_forms';
import { queueListing, queueNotice, queueQuerySchema, takeNext, type QueueQuery } from './queue_listing';
import { waitedText } from './view_text';

const base = '/console/pengesahan';

const decidedNotices: Record<string, string> = {
  DISETUJUI: 'telah disetujui. Pemohon dapat mengunduh buktinya di aplikasi.',
  DITOLAK: 'telah ditolak. Alasan dan saran tampil di aplikasi pemohon.',
};
const statusTones: Record<PengesahanApplication['status'], string> = {
  MENUNGGU: 'wait',
  DISETUJUI: 'ok',
  DITOLAK: 'bad',
};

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
    const holidays = Array.from({ length: 60 }, (_, i) => addDays(today, i)).filter(
      (day) =>
        pengesahan.hours.holidays.has(isoOf(day)) || pengesahan.hours.holidays.has(isoOf(day).slice(5)),
    );
    return { hours, holidays: holidays.map(dateText) };
  }

  async function reviewOf(id: string): Promise<Reviewed> {
    const application = await findApplication(app.db, id);
    const receipt = application && (await findReceipt(app.db, application.paymentId));
    if (!application || !receipt) throw refuse('consoleNotFound');
    return { application, receipt };
  }

  const noticeOf = (query: QueueQuery) =>
    queueNotice(
      query,
      {
        noun: 'e-Pengesahan',
        none: 'Tidak ada permohonan menunggu yang belum diambil petugas lain.',
        decided: decidedNotices,
      },
      async (id) => {
        const application = await findApplication(app.db, id);
        const receipt = application && (await findReceipt(app.db, application.paymentId));
        return (
          application &&
          receipt && { plate: plateText(receipt), status: application.status, href: `${base}/${id}` }
        );
      },
    );

  const waitsForWorkday = (a: PengesahanApplication) => a.reviewFrom.getTime() > a.submittedAt.getTime();

  function reviewPage(
    reply: FastifyReply,
    { application: a, receipt: r }: Reviewed,
    extra: ReviewExtra,
    status = 200,
  ) {
    const { rows, sum } = amountRowsOf(r);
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
    return reply.page(
      'pengesahan',
      {
        title: `e-Pengesahan ${plateText(r)}`,
        plate: plateText(r),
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
        confirmAction: `${base}/${a.id}/konfirmasi`,
        errors: extra.errors ?? {},
        values: extra.values ?? { alasan: '', saran: '' },
        alert: extra.alert,
        claim: extra.claim,
      },
      status,
    );
  }

  decisionRoutes(app, {
    base,
    queuePath: base,
    queue: pengesahanQueue,
    noun: 'Permohonan',
    find: reviewOf,
    facts: ({ application: a, receipt: r }) => ({
      plate: plateText(r),
      owner: r.ownerName,
      status: a.status,
      waiting: a.status === 'MENUNGGU',
      officer: a.officer,
    }),
    accept: {
      path: 'setujui',
      label: 'Setujui e-Pengesahan',
      question: 'Setujui e-Pengesahan',
      consequence: ({ receipt }) =>
        `STNK disahkan sampai ${dateText(receipt.newTaxDueDate)}; pemohon dapat mengunduh buktinya di aplikasi.`,
    },
    reject: {
      label: 'Tolak e-Pengesahan',
      question: 'Tolak e-Pengesahan',
      consequence: 'Alasan dan saran tampil di aplikasi pemohon; pemohon dapat mengajukan kembali.',
    },
    record: (tx, id, decision, officer, now) =>
      decideApplication(
        tx,
        id,
        decision.kind === 'accept'
          ? { kind: 'approve' }
          : { kind: 'reject', reason: decision.alasan, advice: decision.saran },
        officer,
        now,
      ),
    audit: ({ receipt }, decision) =>
      decision.kind === 'accept'
        ? { action: 'pengesahan_approved', detail: `berlaku sampai ${dateText(receipt.newTaxDueDate)}` }
        : { action: 'pengesahan_rejected', detail: decision.alasan },
    page: reviewPage,
  });

  app.get<{ Querystring: QueueQuery }>(
    base,
    { schema: { querystring: queueQuerySchema }, config: officersOnly },
    async (request, reply) => {
      const now = app.now();
      const listing = await queueListing(app, request, base, pengesahanQueue);
      return reply.page('pengesahan_queue', {
        title: 'Antrean e-Pengesahan',
        ...listing,
        summary: `${listing.total} permohonan e-Pengesahan menunggu verifikasi${listing.atOffice}.`,
        notice: await noticeOf(request.query),
        rule: ruleOf(),
        rows: listing.rows.map((a) => ({
          plate: plateText(a),
          ownerName: a.ownerName,
          paid: `${rupiah(a.amount)}, ${at(a.paidAt)}`,
          submittedAt: at(a.submittedAt),
          waiting: waitedText(now.getTime() - a.submittedAt.getTime()),
          // arrived outside working hours: verified from the next working day's opening
          reviewFrom:
            a.reviewFrom.getTime() > a.submittedAt.getTime() ? dayAndTimeText(timeZone, a.reviewFrom) : '',
          notYet: a.reviewFrom.getTime() > now.getTime(),
          claim: a.held,
          href: `${base}/${a.id}`,
        })),
      });
    },
  );

  app.post(`${base}/ambil`, { config: officersOnly }, async (request, reply) =>
    takeNext(app, request, reply, pengesahanQueue, { queue: base, case: (id) => `${base}/${id}` }),
  );
}
