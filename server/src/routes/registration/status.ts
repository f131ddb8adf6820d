/*
 * Answers a status check in one of three ways: the open billing, the newest registration, or a
 * refusal when the vehicle has neither. The signature is checked before the handler runs, and a
 * refusal leaves as a thrown error. The look-up also writes, since overdue registrations are
 * lapsed before anything is read for the reply.
 */
import { routeOf } from '@varesta/contract';
import type { FastifyInstance } from 'fastify';
import { refuse } from '../../errors';
import { lookedUpVehicle, type VehicleClaim } from '../../registration/eligibility';
import { lapseExpiredRegistrations } from '../../registration/validity';
import { findOpenBilling } from '../../repositories/billings';
import { findNewestRegistration } from '../../repositories/registrations';
import { requireSignature } from '../../security/client_token';
import { routeSignatures } from '../../security/route_signatures';
import { paymentCreatedOf } from './entry_reply';
import { statusSchema } from './schemas';
import { statusReplyOf } from './status_reply';

interface StatusRequest extends VehicleClaim {
  token: string;
}

/** The registration status check: the vehicle's newest registration, or its billing once one is made. */
export default async function registrationStatusRoute(app: FastifyInstance) {
  const { settings, registration, timeZone } = app.config;
  const preHandler = requireSignature(settings, routeSignatures.registrationStatus);

  app.post<{ Body: StatusRequest }>(
    routeOf('registrationStatus'),
    { schema: statusSchema, preHandler },
    async (request) => {
      const vehicle = await lookedUpVehicle(app.db, request.body, app.guessesOf(request.ip));
      // One instant serves both the lapse and the billing search, so the two cannot disagree about
      // what has expired.
      const now = app.now();
      // Has to come before findNewestRegistration, or the applicant could be shown a registration
      // as current after its validDays have run out.
      await lapseExpiredRegistrations(app.db, vehicle.id, now, registration.validDays);
      // A verified registration whose billing waits for payment: the owner is told to pay it.
      const billing = await findOpenBilling(app.db, vehicle.id, now);
      if (billing) return paymentCreatedOf(billing, timeZone, app.publicUrlFor(request));
      const newest = await findNewestRegistration(app.db, vehicle.id);
      if (!newest) throw refuse('statusNotRegistered');
      return statusReplyOf(vehicle, newest, timeZone);
    },
  );
}
