/*
 * Turns registration records into the plain data the console's templates draw, without reading the
 * database or the clock. The review page gets the register's data beside the applicant's, the
 * photos, and the decision or the forms to make it; the queue page gets a row per waiting
 * registration. Time zone and current time come in as arguments, and links are built on the same
 * base path the routes use.
 */
import { dateTimeText, plateText } from '../../format';
import type { PageData } from '../../plugins/console';
import type { PhotoKind } from '../../repositories/registration_photos';
import type { RegistrationReview, WaitingRegistration } from '../../repositories/registration_reviews';
import { decisionFormsOf, type CaseFacts, type ReviewExtra } from './decision_view';
import type { QueueNotice } from './queue_view';
import { sizeText, waitedText } from './view_text';

/**
 * The routes are registered under this path and the links below are built from it, so changing it
 * here moves both.
 */
export const registrationBase = '/console/pendaftaran';

const photoLabels: Record<PhotoKind, string> = { ktp: 'Foto KTP / NPWP', stnk: 'Foto STNK' };
/**
 * Typed by every status, so a new status does not compile until it has a tone. The empty text
 * stands for no particular tone.
 */
const statusTones: Record<RegistrationReview['status'], string> = {
  MENUNGGU: 'wait',
  DIVERIFIKASI: 'ok',
  DITOLAK: 'bad',
  'TIDAK BERLAKU': '',
};

/** The registration as its decision's pages name it. */
export const registrationFacts = (r: RegistrationReview): CaseFacts => ({
  plate: plateText(r.register),
  owner: r.register.ownerName,
  status: r.status,
  waiting: r.status === 'MENUNGGU',
  officer: r.officer,
});

/** The decision once made: who, when, until when, and why a rejection. */
function decisionFacts(r: RegistrationReview, at: (date: Date) => string) {
  // Undefined rather than an empty list, so a waiting case has no decision at all.
  if (r.status === 'MENUNGGU') return undefined;
  const facts: { label: string; value: string }[] = [{ label: 'Status', value: r.status }];
  // Each fact below is added only when the record has it, so a rejection without advice has no
  // empty line, and the list keeps the order of these steps.
  if (r.officer)
    facts.push({ label: 'Petugas', value: `${r.officer.rank} ${r.officer.name}, ${r.officer.unit}` });
  if (r.decidedAt) facts.push({ label: 'Waktu keputusan', value: at(r.decidedAt) });
  if (r.validUntil) facts.push({ label: 'Berlaku sampai', value: at(r.validUntil) });
  if (r.rejectionReason) facts.push({ label: 'Alasan penolakan', value: r.rejectionReason });
  if (r.advice) facts.push({ label: 'Saran', value: r.advice });
  return facts;
}

/**
 * The officer's review of a registration: the register's data beside what the applicant entered
 * (the identity number checked, the chassis number as the applicant proved it), the photos, and
 * the decision or its forms.
 */
export function registrationView(
  r: RegistrationReview,
  extra: ReviewExtra,
  settings: { timeZone: string; validDays: number },
): PageData {
  // Fixes the time zone once, so the registration's time and the decision's times are written for
  // the same zone.
  const at = (date: Date) => dateTimeText(settings.timeZone, date);
  const { register: reg, applicant } = r;
  // Drops a null or empty line before joining, so an address with one line gets no stray space.
  const address = [reg.ownerAddress1, reg.ownerAddress2].filter(Boolean).join(' ');
  // Only the identity number is compared here. The applicant's chassis text is cut from the
  // register's own number, so MH1AB12345 shows as …12345, and its match is fixed because the
  // applicant has already proved it. Rows with a dash on one side carry no `match`, as there is
  // nothing to compare. The form data is spread last, so a key it shares with the fields above
  // would replace them.
  return {
    title: `Pendaftaran ${plateText(reg)}`,
    plate: plateText(reg),
    status: r.status,
    statusTone: statusTones[r.status],
    registeredAt: at(r.createdAt),
    comparison: [
      {
        label: 'NIK / NPWP',
        register: reg.ownerNik,
        applicant: applicant.idNumber,
        match: reg.ownerNik === applicant.idNumber,
      },
      { label: 'Nama pemilik', register: reg.ownerName, applicant: '-' },
      { label: 'Alamat', register: `${address}, ${reg.ownerRegency}`, applicant: '-' },
      { label: 'Nomor HP', register: '-', applicant: applicant.phone },
      { label: 'E-mail', register: '-', applicant: applicant.email },
      {
        label: 'Nomor rangka',
        register: reg.chassisNumber,
        applicant: `…${reg.chassisNumber.slice(-5)}`,
        match: true,
      },
      { label: 'Nomor mesin', register: reg.engineNumber, applicant: '-' },
      { label: 'Merek / tipe', register: `${reg.make} ${reg.type}`, applicant: '-' },
      { label: 'Jenis', register: reg.kind, applicant: '-' },
      { label: 'Warna / TNKB', register: `${reg.colour} / ${reg.plateColour}`, applicant: '-' },
      { label: 'Tahun buat', register: String(reg.yearMade), applicant: '-' },
    ],
    photos: r.photos.map((p) => ({
      url: `${registrationBase}/${r.id}/foto/${p.kind}`,
      label: photoLabels[p.kind],
      width: p.width,
      height: p.height,
      size: `${p.width} × ${p.height} piksel, ${sizeText(p.size)}`,
    })),
    decision: decisionFacts(r, at),
    validDays: settings.validDays,
    ...decisionFormsOf(`${registrationBase}/${r.id}/konfirmasi`, extra),
  };
}

/** The queue of registrations at `now`: how many wait, what just happened, each with how long it has waited. */
export function registrationQueueView(
  listing: { total: number; atOffice: string; rows: (WaitingRegistration & { held: unknown })[] },
  notice: QueueNotice | undefined,
  clock: { now: Date; timeZone: string },
) {
  // `atOffice` is empty or brings its own leading space, so the summary reads right either way.
  // Every wait is measured from the same `now`, in milliseconds, which keeps the rows comparable.
  return {
    title: 'Antrean Verifikasi',
    summary: `${listing.total} pendaftaran menunggu verifikasi${listing.atOffice}.`,
    notice,
    rows: listing.rows.map((r) => ({
      plate: plateText(r),
      ownerName: r.ownerName,
      registeredAt: dateTimeText(clock.timeZone, r.createdAt),
      waiting: waitedText(clock.now.getTime() - r.createdAt.getTime()),
      claim: r.held,
      href: `${registrationBase}/${r.id}`,
    })),
  };
}
