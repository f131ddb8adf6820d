/*
 * Answers a payment code with the QRIS payload stored on its billing. The handler works through a
 * chain of refusals in which the first failing check decides the error: the code's own form before
 * the database is asked, then whether a billing exists, has a payload, is unpaid, is still valid
 * and stays within the amount limit. A billing that passes them all is shaped into the reply by
 * qrisReplyOf.
 */
import { routeOf } from '@varesta/contract';
import type { FastifyInstance } from 'fastify';
import { paymentCodeFault } from '../../billing/payment_code';
import { refuse } from '../../errors';
import { rupiahText } from '../../format';
import { findBillingByCode } from '../../repositories/billings';
import { qrisReplyOf } from './qris_reply';
import { qrisSchema } from './schemas';

/** The QRIS payload of a billing paid through QRIS, while it is payable. No key or token is sent. */
export default async function qrisRoute(app: FastifyInstance) {
  const { timeZone, billing: settings } = app.config;

  // a look-up by code, counted with the others
  const options = {
    schema: qrisSchema,
    onRequest: app.codeLookupLimit,
    config: { rateLimit: false },
  } as const;
  app.post<{ Body: { kode_billing: string } }>(routeOf('qris'), options, async (request) => {
    const code = request.body.kode_billing;
    if (paymentCodeFault(code)) throw refuse('paymentCodeMistyped');
    const billing = await findBillingByCode(app.db, code);
    if (!billing) throw refuse('paymentCodeUnknown');
    if (billing.qrisPayload === null) throw refuse('paymentCodeNotQris');
    if (billing.state === 'paid') throw refuse('paymentCodePaid');
    // The end is exclusive: a billing valid until 10:00:00 is refused at exactly 10:00:00, even
    // while its state still reads open.
    if (billing.state !== 'open' || billing.validUntil <= app.now()) throw refuse('paymentCodeLapsed');
    if (billing.amount > settings.qrisMaxAmount) {
      throw refuse('qrisLimit', {
        jumlah: rupiahText(billing.amount),
        batas: rupiahText(settings.qrisMaxAmount),
      });
    }
    return qrisReplyOf(billing, billing.qrisPayload, settings.qris, timeZone);
  });
}
