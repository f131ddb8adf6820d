/*
 * Describes the app information route's replies: the wire shape on success, the error envelope for
 * 4xx and 5xx.
 */
import { appInformationWire } from '@varesta/contract';
import { envelopeSchema } from '../../errors';
import { replySchema } from '../../schemas/replies';

export const appInformationSchema = {
  response: {
    200: replySchema([appInformationWire], ['success']),
    '4xx': envelopeSchema,
    '5xx': envelopeSchema,
  },
};
