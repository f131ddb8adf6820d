import { newPaymentCode } from '../billing/payment_code';
import type { Db } from '../db/db';
import { refuse } from '../errors';
import { findPayableByCode, lockCurrentOfCode, markBillingReplaced } from '../repositories/billing_states';
import { findBillingChannel, insertBilling } from '../repositories/billings';
import { lockVehicle } from '../repositories/registration_vehicles';
import type { ChannelId } from './settings';

/**
 * Moves the bill of an unpaid, unexpired code to the regional bank's virtual account: a new code
 * there, with the same bill, deadline and tax years, and the old code replaced in the same
 * transaction, so that only one of them can ever be paid. A code already replaced answers the code
 * that replaced it. Returns the payment code to pay with.
 */
export async function replaceBilling(db: Db, code: string, regional: ChannelId, now: Date): Promise<string> {
  return db.transaction(async (tx) => {
    const asked = await findPayableByCode(tx, code);
    if (!asked) throw refuse('paymentCodeUnknown');
    // the vehicle first, as every change of its billings holds it
    await lockVehicle(tx, asked.vehicleId);
    const current = await lockCurrentOfCode(tx, code);
    if (!current) throw refuse('paymentCodeUnknown');
    if (current.state === 'paid') throw refuse('paymentCodePaid');
    if (current.state !== 'open' || current.validUntil <= now) throw refuse('paymentCodeLapsed');
    if (current.id !== asked.id) return current.paymentCode;

    const channel = await findBillingChannel(tx, regional.bankId, regional.subbankId);
    if (!channel) throw refuse('billingChannelUnknown');
    if (!(await markBillingReplaced(tx, current.id))) throw new Error(`billing ${current.id} is not open`);
    for (let attempt = 1; ; attempt++) {
      const paymentCode = newPaymentCode();
      const entered = await insertBilling(tx, {
        vehicleId: current.vehicleId,
        registrationId: current.registrationId,
        paymentCode,
        amount: current.amount,
        bankId: channel.bankId,
        subbankId: channel.subbankId,
        createdAt: now,
        validUntil: current.validUntil,
        assessment: current.assessment,
        taxDueDate: current.taxDueDate,
        newTaxDueDate: current.newTaxDueDate,
        taxYears: current.taxYears,
        qrisPayload: null,
        replacesId: current.id,
      });
      if (entered) return paymentCode;
      // not entered only when the code was taken, once in 10^18: draw another
      if (attempt === 3) throw new Error(`no replacement entered for billing ${current.id}`);
    }
  });
}
