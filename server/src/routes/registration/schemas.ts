import {
  baseResponseWire,
  inputRegisterWire,
  paymentWasCreateResponseWire,
  registerStatusDetailResponseWire,
  requestBodies,
} from '@varesta/contract';
import { envelopeSchema } from '../../errors';
import { bodySchema } from '../../schemas/fields';
import { replySchema } from '../../schemas/replies';

const refusalsReply = { '4xx': envelopeSchema, '5xx': envelopeSchema };

/** Stage 1's 200 reply: the envelope, "Data" on "000", the billing's fields on "009". */
export const entrySchema = {
  body: bodySchema(requestBodies.registrationEntry),
  response: {
    200: replySchema([baseResponseWire, inputRegisterWire, paymentWasCreateResponseWire], ['Status', 'Msg']),
    ...refusalsReply,
  },
};

/** The status check's 200 reply: the envelope, "Data" on "000", the billing's fields on "009". */
export const statusSchema = {
  body: bodySchema(requestBodies.registrationStatus),
  response: {
    200: replySchema(
      [baseResponseWire, registerStatusDetailResponseWire, paymentWasCreateResponseWire],
      ['Status', 'Msg'],
    ),
    ...refusalsReply,
  },
};

/** The only text fields an upload form may carry. */
export const uploadFields: ReadonlySet<string> = new Set(requestBodies.registrationUpload);

/** The upload's text fields, after the form is read; the photos are checked apart. */
export const uploadSchema = {
  body: bodySchema(requestBodies.registrationUpload),
  response: { 200: envelopeSchema, ...refusalsReply },
};
