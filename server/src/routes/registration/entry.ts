import { routeOf } from '@varesta/contract';
import type { FastifyInstance } from 'fastify';
import {
  claimedVehicle,
  requireNoOpenRegistration,
  requireTaxStanding,
  type VehicleClaim,
} from '../../registration/eligibility';
import { findOpenBilling } from '../../repositories/billings';
import { requireSignature } from '../../security/client_token';
import { routeSignatures } from '../../security/route_signatures';
import { entryReplyOf, paymentCreatedOf } from './entry_reply';
import { entrySchema } from './schemas';

interface EntryRequest extends VehicleClaim {
  token: string;
}

/** Stage 1 of a registration: the vehicle of a plate and chassis characters, if it may register. */
export default async function registrationEntryRoute(app: FastifyInstance) {
  const { settings, registration, timeZone } = app.config;
  const preHandler = requireSignature(settings, routeSignatures.registrationEntry);

  app.post<{ Body: EntryRequest }>(
    routeOf('registrationEntry'),
    { schema: entrySchema, preHandler },
    async (request) => {
      const vehicle = await claimedVehicle(app.db, request.body, app.guessesOf(request.ip));
      const now = app.now();
      // An unpaid billing comes first: the owner is told to pay it, whatever else holds.
      const billing = await findOpenBilling(app.db, vehicle.id, now);
      if (billing) return paymentCreatedOf(billing, timeZone, app.publicUrlFor(request));
      requireTaxStanding(vehicle, app.today(), registration.maxArrearsMonths);
      await requireNoOpenRegistration(app.db, vehicle.id, now);
      return entryReplyOf(vehicle);
    },
  );
}
