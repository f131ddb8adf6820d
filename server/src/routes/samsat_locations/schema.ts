import { baseResponseWire, samsatLocationsResponseWire } from '@varesta/contract';
import { envelopeSchema } from '../../errors';
import { replySchema } from '../../schemas/replies';

/** The office list: its token in the query, the envelope with "Data" in the reply. */
export const samsatLocationsSchema = {
  querystring: {
    type: 'object',
    properties: { token: { type: 'string', maxLength: 100 } },
  },
  response: {
    200: replySchema([baseResponseWire, samsatLocationsResponseWire], ['Status', 'Msg', 'Data']),
    '4xx': envelopeSchema,
    '5xx': envelopeSchema,
  },
};
