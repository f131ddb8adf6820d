import type { Db } from '../db/db';
import { requireValidRegistration } from '../registration/validity';
import {
  expireStaleBillings,
  findOpenBilling,
  insertBilling,
  type Billing,
  type BillingChannel,
} from '../repositories/billings';
import { lockVehicle } from '../repositories/registration_vehicles';
import { isoOf } from '../tax/calendar';
import { isQrisChannel } from './channels';
import { newPaymentCode } from './payment_code';
import { qrisPayload } from './qris';
import type { BilledAssessment } from './relief';
import type { BillingSettings } from './settings';

export interface BillingRequest {
  vehicleId: string;
  channel: BillingChannel;
  assessment: BilledAssessment;
  now: Date;
}

/** The assessment as the billing keeps it: dates as ISO texts, every amount in whole rupiah. */
const storedAssessmentOf = (a: BilledAssessment) => ({
  periods: a.periods.map(({ paymentDue, periodEnd, ...rest }) => ({
    paymentDue: isoOf(paymentDue),
    periodEnd: isoOf(periodEnd),
    ...rest,
  })),
  owed: a.owed,
  relief: a.relief,
  reliefApplies: a.reliefApplies,
  toPay: a.toPay,
});

export type StoredAssessment = ReturnType<typeof storedAssessmentOf>;

/** The assessment a billing keeps, as `openBillingFor` stored it. */
export const keptAssessmentOf = (billing: { assessment: unknown }) => billing.assessment as StoredAssessment;

/**
 * The vehicle's open billing, made now unless it has one: requests that race, or repeat, all get the
 * same billing. The vehicle's row is held meanwhile, and the database refuses a second open billing
 * in any case. A billing holds for its hours, never past its registration.
 */
export async function openBillingFor(
  db: Db,
  request: BillingRequest,
  settings: BillingSettings,
): Promise<{ billing: Billing; created: boolean }> {
  const { vehicleId, channel, assessment, now } = request;
  return db.transaction(async (tx) => {
    await lockVehicle(tx, vehicleId);
    await expireStaleBillings(tx, vehicleId, now);
    for (;;) {
      const open = await findOpenBilling(tx, vehicleId, now);
      if (open) return { billing: open, created: false };
      const registration = await requireValidRegistration(tx, vehicleId, now);
      const paymentCode = newPaymentCode();
      const until = now.getTime() + settings.validHours * 3_600_000;
      const created = await insertBilling(tx, {
        vehicleId,
        registrationId: registration.id,
        paymentCode,
        amount: assessment.toPay,
        bankId: channel.bankId,
        subbankId: channel.subbankId,
        createdAt: now,
        validUntil: new Date(Math.min(until, registration.validUntil?.getTime() ?? until)),
        assessment: storedAssessmentOf(assessment),
        taxDueDate: assessment.periods[0].paymentDue,
        newTaxDueDate: assessment.nextDueDate,
        taxYears: assessment.periods.length,
        qrisPayload: isQrisChannel(channel)
          ? qrisPayload(settings.qris, assessment.toPay, paymentCode)
          : null,
      });
      // not entered: another request's billing came first (found on the next turn), or the code was taken
      if (created) {
        const billing = await findOpenBilling(tx, vehicleId, now);
        if (billing) return { billing, created: true };
      }
    }
  });
}
