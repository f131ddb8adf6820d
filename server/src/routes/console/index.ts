import type { FastifyInstance } from 'fastify';
import { refuse } from '../../errors';
import { listRegistrations, type RegistrationSummary } from '../../repositories/registrations';
import type { PhotoKind } from '../../uploads/multipart_form';
import { FailureCounter } from '../../security/failure_counter';
import { requireBearer } from './bearer';
import { listSchema, photoSchema } from './schemas';

// One page of the newest registrations; the console that pages and filters comes later.
const PAGE_SIZE = 100;
const base = '/console/api/registrations';

const summaryOf = (r: RegistrationSummary) => ({
  id: r.id,
  kd_wil: r.na,
  kd_angka: r.nb,
  kd_seri: r.nc,
  no_rangka: r.chassisNumber,
  nm_pemilik: r.ownerName,
  nik: r.idNumber,
  no_hp: r.phone,
  email: r.email,
  pendaftaran_at: r.createdAt.toISOString(),
  ket_status: r.status,
  sts_validasi: r.validated ? '1' : '0',
  foto: r.photos.map((p) => ({ ...p, url: `${base}/${r.id}/photos/${p.kind}` })),
});

/** The police console's read API: registrations and their photos, for holders of the console token. */
export default async function consoleRoutes(app: FastifyInstance) {
  const { consoleToken, consoleFailures } = app.config.registration;
  app.addHook(
    'onRequest',
    requireBearer(consoleToken, app.counters, new FailureCounter('console-token', consoleFailures)),
  );

  app.get(base, { schema: listSchema }, async () => ({
    Status: '000',
    Msg: 'Daftar pendaftaran.',
    Data: (await listRegistrations(app.db, PAGE_SIZE)).map(summaryOf),
  }));

  app.get<{ Params: { id: string; kind: PhotoKind } }>(
    `${base}/:id/photos/:kind`,
    { schema: photoSchema },
    async (request, reply) => {
      const bytes = await app.photos.find(app.db, request.params.id, request.params.kind);
      if (!bytes) throw refuse('photoNotFound');
      // identity documents: never kept by a browser or a proxy
      return reply.type('image/jpeg').header('cache-control', 'no-store').send(bytes);
    },
  );
}
