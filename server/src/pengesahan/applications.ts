import { createHash, randomBytes, randomUUID } from 'node:crypto';
import { paymentCodeFault } from '../billing/payment_code';
import type { Db, Queryable } from '../db/db';
import { refuse } from '../errors';
import { dateText } from '../format';
import {
  findNewestApplication,
  lockOfferOf,
  saveOffer,
  submitOffer,
  type PengesahanApplication,
} from '../repositories/pengesahan';
import { findReceiptByCode, type Receipt } from '../repositories/receipts';
import { compareDates, type CalendarDate } from '../tax/calendar';
import type { PengesahanSettings } from './settings';
import { dayAndTimeText, reviewFromOf, workingHoursText } from './working_hours';

/** What the e-Pengesahan steps need of the service: its database, clock, calendar and settings. */
export interface PengesahanContext {
  db: Db;
  now: Date;
  today: CalendarDate;
  timeZone: string;
  settings: PengesahanSettings;
}

// The identifier handed out is the submission's only credential: only its digest is stored.
const hashOf = (id: string): Buffer => createHash('sha256').update(id, 'utf8').digest();

// An officer's text is put into a sentence of ours: without its own full stop.
const clause = (text: string | null) => (text ?? '').replace(/[.\s]+$/, '');

/** The receipt of the payment a code stands for: refused when the code is mistyped, unknown or unpaid. */
export async function requirePaidReceipt(db: Queryable, code: string): Promise<Receipt> {
  if (paymentCodeFault(code)) throw refuse('paymentCodeMistyped');
  const found = await findReceiptByCode(db, code);
  if (!found) throw refuse('paymentCodeUnknown');
  if (!found.receipt) throw refuse('proofCodeUnpaid');
  return found.receipt;
}

const waitingRefusal = (ctx: PengesahanContext, a: PengesahanApplication) =>
  refuse('pengesahanWaiting', { waktu: dayAndTimeText(ctx.timeZone, a.reviewFrom) });

/**
 * Offers the application of a paid code: the vehicle and owner to confirm, and the identifier stage
 * 2 submits. Refused while an application waits or stands approved, and once the tax paid has run out.
 */
export async function offerApplication(
  ctx: PengesahanContext,
  code: string,
): Promise<{ receipt: Receipt; idApi: string }> {
  const receipt = await requirePaidReceipt(ctx.db, code);
  // the tax paid holds through its due date
  if (compareDates(receipt.newTaxDueDate, ctx.today) < 0)
    throw refuse('pengesahanPeriodEnded', { tanggal: dateText(receipt.newTaxDueDate) });
  const newest = await findNewestApplication(ctx.db, receipt.paymentId);
  if (newest?.status === 'MENUNGGU') throw waitingRefusal(ctx, newest);
  if (newest?.status === 'DISETUJUI') throw refuse('pengesahanApproved');
  const idApi = randomBytes(32).toString('hex');
  await saveOffer(ctx.db, {
    idHash: hashOf(idApi),
    paymentId: receipt.paymentId,
    createdAt: ctx.now,
    expiresAt: new Date(ctx.now.getTime() + ctx.settings.offerMs),
  });
  return { receipt, idApi };
}

/** What the applicant is told once the application is in: when it will be verified. */
function submittedText(ctx: PengesahanContext, reviewFrom: Date): string {
  const check = 'Cek hasilnya melalui menu Unduh e-Pengesahan.';
  if (reviewFrom.getTime() <= ctx.now.getTime())
    return `Permohonan e-Pengesahan STNK berhasil dikirim dan akan diverifikasi petugas POLRI pada jam kerja Samsat. ${check}`;
  return (
    `Permohonan e-Pengesahan STNK berhasil dikirim di luar jam kerja Samsat ` +
    `(${workingHoursText(ctx.settings.hours)}) dan akan diverifikasi petugas POLRI pada hari kerja berikutnya, ` +
    `mulai ${dayAndTimeText(ctx.timeZone, reviewFrom)}. ${check}`
  );
}

/** Submits an offered application, once; answers the text of the success dialog. */
export async function submitApplication(
  ctx: PengesahanContext,
  idApi: string,
  deviceId: string,
): Promise<string> {
  const idHash = hashOf(idApi);
  const reviewFrom = reviewFromOf(ctx.settings.hours, ctx.timeZone, ctx.now);
  await ctx.db.transaction(async (tx) => {
    const offer = await lockOfferOf(tx, idHash);
    if (!offer) throw refuse('pengesahanUnknownApplication');
    if (offer.applicationId) throw refuse('pengesahanAlreadySubmitted');
    if (offer.expiresAt.getTime() <= ctx.now.getTime()) throw refuse('pengesahanOfferExpired');
    const application = {
      id: randomUUID(),
      paymentId: offer.paymentId,
      deviceId,
      submittedAt: ctx.now,
      reviewFrom,
    };
    if (await submitOffer(tx, idHash, application)) return;
    // another offer of the same payment was submitted first
    const live = await findNewestApplication(tx, offer.paymentId);
    throw live?.status === 'MENUNGGU' ? waitingRefusal(ctx, live) : refuse('pengesahanApproved');
  });
  return submittedText(ctx, reviewFrom);
}

/** The approved application of a paid code, with its receipt; otherwise the refusal that says where it stands. */
export async function requireApproved(
  ctx: PengesahanContext,
  code: string,
): Promise<{ receipt: Receipt; application: PengesahanApplication }> {
  const receipt = await requirePaidReceipt(ctx.db, code);
  const application = await findNewestApplication(ctx.db, receipt.paymentId);
  if (!application) throw refuse('pengesahanNone');
  if (application.status === 'MENUNGGU') throw waitingRefusal(ctx, application);
  if (application.status === 'DITOLAK')
    throw refuse('pengesahanRejected', {
      alasan: clause(application.rejectionReason),
      saran: clause(application.advice),
    });
  return { receipt, application };
}
