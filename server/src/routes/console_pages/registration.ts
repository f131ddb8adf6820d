import type { FastifyInstance, FastifyReply } from 'fastify';
import { refuse } from '../../errors';
import { dateTimeText, plateText } from '../../format';
import { validUntilOf } from '../../registration/validity';
import {
  decideRegistration,
  findRegistrationReview,
  registrationQueue,
  type RegistrationReview,
} from '../../repositories/registration_reviews';
import type { PhotoKind } from '../../repositories/registration_photos';
import { decisionRoutes, type ReviewExtra } from './decision_flow';
import { officersOnly, uuid } from './decision_forms';
import { sizeText } from './view_text';

const photoParams = {
  type: 'object',
  required: ['id', 'kind'],
  properties: { id: { type: 'string', pattern: uuid }, kind: { type: 'string', enum: ['ktp', 'stnk'] } },
};
const base = '/console/pendaftaran';

const photoLabels: Record<PhotoKind, string> = { ktp: 'Foto KTP / NPWP', stnk: 'Foto STNK' };
const statusTones: Record<RegistrationReview['status'], string> = {
  MENUNGGU: 'wait',
  DIVERIFIKASI: 'ok',
  DITOLAK: 'bad',
  'TIDAK BERLAKU': '',
};

/** A registration beside the register, its photos, and the officer's decision on it. */
export default async function registrationPages(app: FastifyInstance) {
  const { timeZone, registration: settings } = app.config;
  const at = (date: Date) => dateTimeText(timeZone, date);

  async function reviewOf(id: string): Promise<RegistrationReview> {
    const review = await findRegistrationReview(app.db, id);
    if (!review) throw refuse('consoleNotFound');
    return review;
  }

  function decisionFacts(r: RegistrationReview) {
    if (r.status === 'MENUNGGU') return undefined;
    const facts: { label: string; value: string }[] = [{ label: 'Status', value: r.status }];
    if (r.officer)
      facts.push({ label: 'Petugas', value: `${r.officer.rank} ${r.officer.name}, ${r.officer.unit}` });
    if (r.decidedAt) facts.push({ label: 'Waktu keputusan', value: at(r.decidedAt) });
    if (r.validUntil) facts.push({ label: 'Berlaku sampai', value: at(r.validUntil) });
    if (r.rejectionReason) facts.push({ label: 'Alasan penolakan', value: r.rejectionReason });
    if (r.advice) facts.push({ label: 'Saran', value: r.advice });
    return facts;
  }

  function reviewPage(reply: FastifyReply, r: RegistrationReview, extra: ReviewExtra, status = 200) {
    const { register: reg, applicant } = r;
    return reply.page(
      'registration',
      {
        title: `Pendaftaran ${plateText(r.register)}`,
        plate: plateText(r.register),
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
          {
            label: 'Alamat',
            register: `${[reg.ownerAddress1, reg.ownerAddress2].filter(Boolean).join(' ')}, ${reg.ownerRegency}`,
            applicant: '-',
          },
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
          url: `${base}/${r.id}/foto/${p.kind}`,
          label: photoLabels[p.kind],
          width: p.width,
          height: p.height,
          size: `${p.width} × ${p.height} piksel, ${sizeText(p.size)}`,
        })),
        decision: decisionFacts(r),
        validDays: settings.validDays,
        confirmAction: `${base}/${r.id}/konfirmasi`,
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
    queuePath: '/console/antrean',
    queue: registrationQueue,
    noun: 'Pendaftaran',
    find: reviewOf,
    facts: (r) => ({
      plate: plateText(r.register),
      owner: r.register.ownerName,
      status: r.status,
      waiting: r.status === 'MENUNGGU',
      officer: r.officer,
    }),
    accept: {
      path: 'verifikasi',
      label: 'Verifikasi Pendaftaran',
      question: 'Verifikasi pendaftaran',
      consequence: () =>
        `Pemohon dapat membuat kode bayar. Pendaftaran berlaku ${settings.validDays} hari sejak diverifikasi.`,
    },
    reject: {
      label: 'Tolak Pendaftaran',
      question: 'Tolak pendaftaran',
      consequence: 'Alasan dan saran tampil di aplikasi pemohon; pemohon dapat mendaftar ulang.',
    },
    record: (tx, id, decision, officer, now) =>
      decideRegistration(
        tx,
        id,
        decision.kind === 'accept'
          ? { kind: 'verify', validUntil: validUntilOf(now, settings.validDays) }
          : { kind: 'reject', reason: decision.alasan, advice: decision.saran },
        officer,
        now,
      ),
    audit: (_r, decision, now) =>
      decision.kind === 'accept'
        ? {
            action: 'registration_verified',
            detail: `berlaku sampai ${at(validUntilOf(now, settings.validDays))}`,
          }
        : { action: 'registration_rejected', detail: decision.alasan },
    page: reviewPage,
  });

  app.get<{ Params: { id: string; kind: PhotoKind } }>(
    `${base}/:id/foto/:kind`,
    { schema: { params: photoParams }, config: officersOnly },
    async (request, reply) => {
      const bytes = await app.photos.find(app.db, request.params.id, request.params.kind);
      if (!bytes) throw refuse('consoleNotFound');
      // identity documents: never kept by a browser or a proxy
      return reply.type('image/jpeg').header('cache-control', 'no-store').send(bytes);
    },
  );
}
