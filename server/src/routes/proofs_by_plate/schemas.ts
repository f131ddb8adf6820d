/*
 * Checks the body of a proofs-by-plate request and shapes the answers: success joins the envelope
 * to the look-up's own fields, refusals carry the envelope alone.
 */
import { baseResponseWire, proofsByPlateResponseWire, requestBodies } from '@varesta/contract';
import { envelopeSchema } from '../../errors';
import { bodySchema } from '../../schemas/fields';
import { replySchema } from '../../schemas/replies';

export const proofsByPlateSchema = {
  body: bodySchema(requestBodies.proofsByPlate),
  response: {
    200: replySchema([baseResponseWire, proofsByPlateResponseWire], ['Status', 'Msg']),
    '4xx': envelopeSchema,
    '5xx': envelopeSchema,
  },
};
