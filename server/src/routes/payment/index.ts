/*
 * Covers what an applicant does around paying: finding the open billing of a vehicle, asking how a
 * code stands, and swapping a code for one of another channel. The first route starts from vehicle
 * details, the other two from the code alone, so those share a lookup limit and a check of the
 * code's form before any query. Each ends in a reply built from what the database holds.
 */
import { routeOf } from '@varesta/contract';
import type { FastifyInstance } from 'fastify';
import { paymentCodeFault } from '../../billing/payment_code';
import { refuse } from '../../errors';
import { replaceBilling } from '../../payments/replace';
import { lookedUpVehicle, type SignedClaim } from '../../registration/eligibility';
import { findBillingByCode, findOpenBilling } from '../../repositories/billings';
import { findCodeStatus } from '../../repositories/payment_codes';
import { requireSignature } from '../../security/client_token';
import { routeSignatures } from '../../security/route_signatures';
import { paymentCodeReplyOf, paymentStatusReplyOf, replacementReplyOf } from './replies';
import { paymentCodeSchema, paymentStatusSchema, replacePaymentSchema } from './schemas';

/** A code that is not one of ours in form refuses as mistyped; a code is the only key here. */
function requireWellTyped(code: string): void {
  // Any fault gives the same refusal, without saying which one was found.
  if (paymentCodeFault(code)) throw refuse('paymentCodeMistyped');
}

/** Paying: the open billing of a plate, the status of a code, the change of payment method. */
export default async function paymentRoutes(app: FastifyInstance) {
  const { settings, timeZone, payments } = app.config;
  // Each signature is made for its own route's rule, so the two handlers cannot be exchanged.
  const plateSignature = requireSignature(settings, routeSignatures.paymentCodeByPlate);
  const codeSignature = requireSignature(settings, routeSignatures.paymentStatus);
  // Spread into both routes that take a code: codeLookupLimit runs before the body is even parsed,
  // in place of the general rate limit.
  const byCode = { onRequest: app.codeLookupLimit, config: { rateLimit: false } } as const;

  app.post<{ Body: SignedClaim }>(
    routeOf('paymentCodeByPlate'),
    { schema: paymentCodeSchema, preHandler: plateSignature },
    async (request) => {
      // the owner's code to whoever knows five chassis characters: wrong ones count as guesses
      const vehicle = await lookedUpVehicle(app.db, request.body, app.guessesOf(request.ip));
      // The same moment decides whether a billing is still open and what the reply says of it, so
      // the two cannot disagree at the edge of expiry.
      const now = app.now();
      const billing = await findOpenBilling(app.db, vehicle.id, now);
      // The vehicle was found, so this refusal speaks only of the missing open billing.
      if (!billing) throw refuse('paymentCodeNoneOpen');
      return paymentCodeReplyOf(billing, now, timeZone, app.publicUrlFor(request));
    },
  );

  app.post<{ Body: { code: string; token: string } }>(
    routeOf('paymentStatus'),
    { schema: paymentStatusSchema, preHandler: codeSignature, ...byCode },
    async (request) => {
      requireWellTyped(request.body.code);
      const status = await findCodeStatus(app.db, request.body.code);
      // The code is well formed by now, so the answer is unknown and not mistyped.
      if (!status) throw refuse('paymentCodeUnknown');
      return paymentStatusReplyOf(status, app.now(), timeZone, app.publicUrlFor(request));
    },
  );

  app.post<{ Body: { kode: string; act: 'checked' } }>(
    routeOf('replacePayment'),
    { schema: replacePaymentSchema, ...byCode },
    async (request) => {
      requireWellTyped(request.body.kode);
      // Gives back the code to go on with, not a billing, so the billing is read again for the
      // reply.
      const code = await replaceBilling(app.db, request.body.kode, payments.regionalChannel, app.now());
      const billing = await findBillingByCode(app.db, code);
      // A plain Error and not a refusal: the code came from replaceBilling itself, so its absence
      // is a fault of the service and not of the caller.
      if (!billing) throw new Error(`replacement ${code} not found`);
      return replacementReplyOf(billing, timeZone, app.publicUrlFor(request));
    },
  );
}
