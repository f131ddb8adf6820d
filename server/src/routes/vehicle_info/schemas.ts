import {
  baseResponseWire,
  kbmCheckResponseWire,
  requestBodies,
  vehicleTaxCheckResponseWire,
} from '@varesta/contract';
import { envelopeSchema } from '../../errors';
import { bodySchema } from '../../schemas/fields';
import { replySchema } from '../../schemas/replies';

const envelope = ['Status', 'Msg'];
const refusalsReply = { '4xx': envelopeSchema, '5xx': envelopeSchema };

/** The tax look-up: the envelope, and on "000" the tax record. */
export const taxLookupSchema = {
  body: bodySchema(requestBodies.vehicleTax),
  response: { 200: replySchema([baseResponseWire, vehicleTaxCheckResponseWire], envelope), ...refusalsReply },
};

/** The vehicle data look-up: the envelope, and on "000" the vehicle record. */
export const dataLookupSchema = {
  body: bodySchema(requestBodies.vehicleData),
  response: { 200: replySchema([baseResponseWire, kbmCheckResponseWire], envelope), ...refusalsReply },
};
