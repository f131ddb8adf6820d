import {
  baseResponseWire,
  confirmStatusResponseWire,
  createConfirmResponseWire,
  createQrResponseWire,
  paymentWasCreateResponseWire,
  requestBodies,
} from '@varesta/contract';
import { envelopeSchema } from '../../errors';
import { bodySchema, codeFields } from '../../schemas/fields';
import { replySchema } from '../../schemas/replies';

const refusalsReply = { '4xx': envelopeSchema, '5xx': envelopeSchema };
const body = bodySchema(requestBodies.billingCreate);

/**
 * Both requests of the billing path: "penetapan" without a channel, "create" with one. The
 * assessment is asked with the whole chassis number of the status check, the billing with its
 * last five characters.
 */
export const billingSchema = {
  body: {
    ...body,
    required: body.required.filter((name) => !['bank', 'subbank', 'va'].includes(name)),
    properties: {
      ...body.properties,
      noka: { type: 'string', minLength: 1, pattern: '^[A-Za-z0-9]{5,30}$' },
    },
    if: { properties: { req: { const: 'create' } } },
    then: { required: ['bank', 'subbank', 'va'] },
  },
  response: {
    // the billing's fields in the order of its own record; the open billing's follow the same order
    200: replySchema(
      [baseResponseWire, confirmStatusResponseWire, createConfirmResponseWire, paymentWasCreateResponseWire],
      ['Status', 'Msg'],
    ),
    ...refusalsReply,
  },
};

export const qrisSchema = {
  body: {
    type: 'object',
    required: ['kode_billing'],
    additionalProperties: false,
    properties: { kode_billing: codeFields.kode_billing.schema },
  },
  response: {
    200: replySchema([baseResponseWire, createQrResponseWire], ['Status', 'Msg']),
    ...refusalsReply,
  },
};
