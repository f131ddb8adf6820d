/*
 * Request and reply schemas for three payment routes, each pairing its body with a 200 reply built
 * from the base envelope and the route's own wire fields.
 */
import {
  baseResponseWire,
  codeRequests,
  inquiryReplacePaymentResponseWire,
  paymentCodeResponseWire,
  paymentStatusResponseWire,
  requestBodies,
} from '@varesta/contract';
import { envelopeSchema } from '../../errors';
import { bodySchema, codeBodySchema } from '../../schemas/fields';
import { replySchema } from '../../schemas/replies';

/**
 * Fastify picks the reply schema by status code, so these two ranges give every refusal the
 * envelope's shape, whichever route raised it.
 */
const refusalsReply = { '4xx': envelopeSchema, '5xx': envelopeSchema };

export const paymentCodeSchema = {
  body: bodySchema(requestBodies.paymentCodeByPlate),
  response: {
    200: replySchema([baseResponseWire, paymentCodeResponseWire], ['Status', 'Msg']),
    ...refusalsReply,
  },
};

export const paymentStatusSchema = {
  body: codeBodySchema(codeRequests.paymentStatus),
  response: {
    200: replySchema([baseResponseWire, paymentStatusResponseWire], ['Status', 'Msg']),
    ...refusalsReply,
  },
};

export const replacePaymentSchema = {
  body: codeBodySchema(codeRequests.replacePayment),
  response: {
    200: replySchema([baseResponseWire, inquiryReplacePaymentResponseWire], ['Status', 'Msg']),
    ...refusalsReply,
  },
};
