import { routeOf } from '@varesta/contract';
import type { FastifyInstance } from 'fastify';
import { refuse } from '../../errors';
import { lookedUpVehicle, type SignedClaim } from '../../registration/eligibility';
import { listPaidProofs } from '../../repositories/paid_proofs';
import { requireSignature } from '../../security/client_token';
import { routeSignatures } from '../../security/route_signatures';
import { proofDocumentPath, proofsByPlateReplyOf } from './replies';
import { proofsByPlateSchema } from './schemas';

// Years of payments are few per vehicle; the bound keeps a reply small whatever the data holds.
const MOST_SHOWN = 20;

/**
 * The proofs of a vehicle's paid billings, for an owner who lost the code or the phone: found by
 * the plate and the chassis characters, under the guard of registration's stage 1.
 */
export default async function proofsByPlateRoutes(app: FastifyInstance) {
  const { settings, timeZone, pengesahan } = app.config;
  const signature = requireSignature(settings, routeSignatures.proofsByPlate);

  app.post<{ Body: SignedClaim }>(
    routeOf('proofsByPlate'),
    { schema: proofsByPlateSchema, preHandler: signature },
    async (request) => {
      // the proofs name the owner and address: wrong chassis characters count as guesses
      const vehicle = await lookedUpVehicle(app.db, request.body, app.guessesOf(request.ip));
      const years = pengesahan.proofYears;
      const now = app.now();
      const since = new Date(now);
      since.setUTCFullYear(since.getUTCFullYear() - years);
      const paid = await listPaidProofs(app.db, vehicle.id, since, MOST_SHOWN);
      if (paid.length === 0) throw refuse('proofsNonePaid', { tahun: String(years) });
      const publicUrl = app.publicUrlFor(request);
      return proofsByPlateReplyOf(vehicle, years, paid, timeZone, (proof, code) =>
        publicUrl(proofDocumentPath(proof, code, settings.serviceClientKey)),
      );
    },
  );
}
