/*
 * Serves one POST path that takes two requests, told apart by `req`. Both claim the vehicle and
 * look for an open billing, which ends the request early with that billing. Otherwise the
 * registration, a block on the vehicle and its record are checked and the tax is assessed;
 * "penetapan" stops there, while "create" goes on to the channel and the billing. The amounts are
 * worked out here from the vehicle's record, not taken from the request. Refusals are thrown, so
 * each step can rely on the ones before it.
 */
import { routeOf } from '@varesta/contract';
import type { FastifyInstance } from 'fastify';
import { isQrisChannel } from '../../billing/channels';
import { openBillingFor } from '../../billing/create';
import { billedAssessmentOf } from '../../billing/relief';
import { refuse, refusals } from '../../errors';
import { dateText, rupiahText } from '../../format';
import { claimedVehicle, type VehicleClaim } from '../../registration/eligibility';
import { lapseExpiredRegistrations, requireValidRegistration } from '../../registration/validity';
import { findBillingChannel, findOpenBilling } from '../../repositories/billings';
import { findVehicleByPlate } from '../../repositories/vehicles';
import { requireSignature } from '../../security/client_token';
import { routeSignatures } from '../../security/route_signatures';
import { assessVehicle } from '../../tax/vehicle_tax';
import { paymentCreatedOf } from '../registration/entry_reply';
import { assessmentReplyOf } from './assessment_reply';
import { billingCreatedMsg, createConfirmOf } from './create_reply';
import qrisRoute from './qris';
import { billingSchema } from './schemas';

interface BillingRequest extends VehicleClaim {
  req: 'penetapan' | 'create';
  /**
   * Optional because the schema requires the channel fields only when `req` is "create".
   */
  bank?: string;
  subbank?: string;
  va?: string;
  key: string;
  token: string;
}

/** The assessment of a verified registration ("penetapan") and its billing for a chosen channel ("create"). */
export default async function billingRoutes(app: FastifyInstance) {
  const { settings, registration, timeZone, billing: billingSettings } = app.config;
  const preHandler = requireSignature(settings, routeSignatures.billing);

  app.post<{ Body: BillingRequest }>(
    routeOf('billing'),
    { schema: billingSchema, preHandler },
    async (request) => {
      const body = request.body;
      const vehicle = await claimedVehicle(app.db, body, app.guessesOf(request.ip));
      const now = app.now();
      // Comes before the open billing and the registration are read, and all three steps get the
      // same `now`, so they judge validity at one moment.
      await lapseExpiredRegistrations(app.db, vehicle.id, now, registration.validDays);
      // A billing waiting for payment is answered as it is: asked again, nothing new is made.
      const open = await findOpenBilling(app.db, vehicle.id, now);
      // Placed ahead of the registration and block checks, so an open billing is handed back even
      // where those would refuse. The reply's shape follows the request, since each of the two has
      // its own.
      if (open) {
        return body.req === 'create'
          ? createConfirmOf(open, refusals.billingOpen.msg, timeZone, app.publicUrlFor(request))
          : paymentCreatedOf(open, timeZone, app.publicUrlFor(request));
      }
      const verified = await requireValidRegistration(app.db, vehicle.id, now);
      if (vehicle.block) {
        throw refuse('vehicleBlocked', { tanggal: dateText(vehicle.block.on), alasan: vehicle.block.reason });
      }
      const record = await findVehicleByPlate(app.db, vehicle);
      if (!record) throw refuse('vehicleNotFound');
      const today = app.today();
      const assessment = billedAssessmentOf(
        assessVehicle(app.config.tax, record, today),
        billingSettings.relief,
        today,
      );
      if (body.req === 'penetapan') return assessmentReplyOf(vehicle, verified, assessment, now, timeZone);

      // a channel switched off since the app loaded its list is not billed any more
      const channel = await findBillingChannel(app.db, body.bank ?? '', body.subbank ?? '', true);
      if (!channel) throw refuse('billingChannelUnknown');
      // The limit is held against the amount left after relief and is itself allowed: with a limit
      // of 10000000, a bill of 10000000 passes and 10000001 is refused.
      if (isQrisChannel(channel) && assessment.toPay > billingSettings.qrisMaxAmount) {
        throw refuse('qrisLimit', {
          jumlah: rupiahText(assessment.toPay),
          batas: rupiahText(billingSettings.qrisMaxAmount),
        });
      }
      const { billing, created } = await openBillingFor(
        app.db,
        { vehicleId: vehicle.id, channel, assessment, now },
        billingSettings,
      );
      // Same reply either way; `created` only picks the message, so a billing this call did not
      // make is announced as the one already open.
      return createConfirmOf(
        billing,
        created ? billingCreatedMsg : refusals.billingOpen.msg,
        timeZone,
        app.publicUrlFor(request),
      );
    },
  );

  await app.register(qrisRoute);
}
