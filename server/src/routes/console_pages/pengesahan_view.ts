/*
 * Builds what the e-Pengesahan pages show from an application, its receipt and a clock handed in
 * by the caller. `pengesahanView` draws one case with its payment and any decision,
 * `pengesahanQueueView` the rows of the queue, and both show the working-hours rule from
 * `pengesahanRule`. Neither reads the time itself, so the waiting times and the `notYet` marks of
 * a page all rest on the same `now`.
 */
import { dateText, dateTimeText, plateText } from '../../format';
import type { WorkingHours } from '../../pengesahan/settings';
import { dayAndTimeText, isHoliday, workingHoursText } from '../../pengesahan/working_hours';
import type { PageData } from '../../plugins/console';
import { amountRowsOf, rupiah, taxPeriodOf, vehicleFactsOf } from '../../proofs/facts';
import type { PengesahanApplication, WaitingApplication } from '../../repositories/pengesahan';
import type { Receipt } from '../../repositories/receipts';
import { addDays, type CalendarDate } from '../../tax/calendar';
import { decisionFormsOf, type CaseFacts, type ReviewExtra } from './decision_view';
import type { QueueNotice } from './queue_view';
import { waitedText } from './view_text';

export const pengesahanBase = '/console/pengesahan';

/** An application with the payment it asks to validate. */
export interface ReviewedApplication {
  application: PengesahanApplication;
  /**
   * The plate, the owner, the amounts and the new due date are taken from here; the status and the
   * decision come from the application.
   */
  receipt: Receipt;
}

/** When the pages are drawn, and by which working hours. */
export interface PengesahanClock {
  now: Date;
  /**
   * A calendar day beside the instant `now`: holidays are counted by day, waiting and opening
   * times by instant.
   */
  today: CalendarDate;
  timeZone: string;
  hours: WorkingHours;
}

/**
 * Typed by the application's status, so a status added there does not compile until it has a tone
 * here.
 */
const statusTones: Record<PengesahanApplication['status'], string> = {
  MENUNGGU: 'wait',
  DISETUJUI: 'ok',
  DITOLAK: 'bad',
};

/** The working-hours rule, and the holidays of the coming 60 days. */
export function pengesahanRule(hours: WorkingHours, today: CalendarDate) {
  // The offsets run from 0 to 59, so today counts as the first of the 60 days: from 1 June the
  // last day looked at is 30 July.
  const holidays = Array.from({ length: 60 }, (_, i) => addDays(today, i)).filter((day) =>
    isHoliday(hours, day),
  );
  return { hours: workingHoursText(hours), holidays: holidays.map(dateText) };
}

/** The application as its decision's pages name it. */
export const pengesahanFacts = ({ application: a, receipt: r }: ReviewedApplication): CaseFacts => ({
  plate: plateText(r),
  owner: r.ownerName,
  status: a.status,
  waiting: a.status === 'MENUNGGU',
  officer: a.officer,
});

/** Arrived outside working hours: verified from the next working day's opening. */
const waitsForWorkday = (a: { reviewFrom: Date; submittedAt: Date }) =>
  a.reviewFrom.getTime() > a.submittedAt.getTime();

/** The officer's review of an application: the vehicle and payment it validates, and the decision. */
export function pengesahanView(
  { application: a, receipt: r }: ReviewedApplication,
  extra: ReviewExtra,
  clock: PengesahanClock,
): PageData {
  const at = (date: Date) => dateTimeText(clock.timeZone, date);
  const { rows, sum } = amountRowsOf(r);
  const period = taxPeriodOf(r);
  // Stays undefined while the application waits. Afterwards a row appears only if its value is
  // there, as spreading an empty array adds nothing. The date it runs to needs the status check,
  // because the receipt has a new due date for a rejected application as well.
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
  // `reviewFrom` and `notYet` answer different questions. For an application sent on Saturday with
  // review from Monday 08:00, `reviewFrom` is shown for good, as it compares with the time of
  // sending, while `notYet` compares with `now` and turns false at Monday 08:00 exactly. Once
  // decided, `notYet` is false whatever the time.
  return {
    title: `e-Pengesahan ${plateText(r)}`,
    plate: plateText(r),
    status: a.status,
    statusTone: statusTones[a.status],
    submittedAt: at(a.submittedAt),
    reviewFrom: waitsForWorkday(a) ? dayAndTimeText(clock.timeZone, a.reviewFrom) : undefined,
    notYet: a.status === 'MENUNGGU' && a.reviewFrom.getTime() > clock.now.getTime(),
    rule: pengesahanRule(clock.hours, clock.today),
    vehicle: vehicleFactsOf(r),
    payment: [
      ['Kode bayar', r.paymentCode],
      ['Dibayar', `${rupiah(r.amount)} melalui ${r.bankName} (${r.paymentKind})`],
      ['Nomor referensi', r.reference],
      ['Waktu bayar', at(r.paidAt)],
      ['Tahun pajak', `${period.year} (${period.text})`],
      ['Samsat', r.office.name],
    ],
    amounts: [...rows, sum].map((x) => ({ label: x.label, value: rupiah(x.total) })),
    validUntil: dateText(r.newTaxDueDate),
    decision,
    ...decisionFormsOf(`${pengesahanBase}/${a.id}/konfirmasi`, extra),
  };
}

/** The queue of applications: each with its payment, how long it has waited, from when it may be verified. */
export function pengesahanQueueView(
  listing: { total: number; atOffice: string; rows: (WaitingApplication & { held: unknown })[] },
  notice: QueueNotice | undefined,
  clock: PengesahanClock,
) {
  const at = (date: Date) => dateTimeText(clock.timeZone, date);
  // The rows are waiting applications by type, so `notYet` needs no check of the status as it does
  // in `pengesahanView`. `held` passes through unchanged as `claim`, and an application sent
  // within working hours gets an empty `reviewFrom`.
  return {
    title: 'Antrean e-Pengesahan',
    summary: `${listing.total} permohonan e-Pengesahan menunggu verifikasi${listing.atOffice}.`,
    notice,
    rule: pengesahanRule(clock.hours, clock.today),
    rows: listing.rows.map((a) => ({
      plate: plateText(a),
      ownerName: a.ownerName,
      paid: `${rupiah(a.amount)}, ${at(a.paidAt)}`,
      submittedAt: at(a.submittedAt),
      waiting: waitedText(clock.now.getTime() - a.submittedAt.getTime()),
      reviewFrom: waitsForWorkday(a) ? dayAndTimeText(clock.timeZone, a.reviewFrom) : '',
      notYet: a.reviewFrom.getTime() > clock.now.getTime(),
      claim: a.held,
      href: `${pengesahanBase}/${a.id}`,
    })),
  };
}
