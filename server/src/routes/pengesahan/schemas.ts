/*
 * Schemas for the check, the submission and two proof routes. The check and both proofs answer
 * with the base envelope plus their own fields, and share one refusal shape. The submission
 * differs, carrying its text in "Data" at every status.
 */
import {
  baseResponseWire,
  codeRequests,
  ePengesahanResponseWire,
  eTbpkpResponseWire,
  pengesahanSubmissionReplyWire,
  proofActs,
} from '@varesta/contract';
import { envelopeSchema } from '../../errors';
import { codeBodySchema, codeFields } from '../../schemas/fields';
import { replySchema } from '../../schemas/replies';

const refusalsReply = { '4xx': envelopeSchema, '5xx': envelopeSchema };

export const checkSchema = {
  body: codeBodySchema(codeRequests.pengesahanCheck),
  response: {
    200: replySchema([baseResponseWire, ePengesahanResponseWire], ['Status', 'Msg']),
    ...refusalsReply,
  },
};

/**
 * Used for refusals too, because the submission route's error handler puts the refusal text in
 * "Data" where the envelope would have "Msg".
 */
const submissionReply = replySchema([pengesahanSubmissionReplyWire], ['Status', 'Data']);

export const submissionSchema = {
  body: codeBodySchema(codeRequests.pengesahanSubmission),
  response: { 200: submissionReply, '4xx': submissionReply, '5xx': submissionReply },
};

/** A proof's address: the code, the act (its JSON inquiry or its PDF) and the token, as a query. */
const proofQuery = (proof: keyof typeof proofActs) => ({
  type: 'object',
  required: [...codeRequests[proof]],
  additionalProperties: false,
  properties: {
    code: codeFields.code.schema,
    act: { type: 'string', enum: Object.values(proofActs[proof]) },
    token: codeFields.token.schema,
  },
});

/**
 * The 200 schema shapes only the JSON inquiry: the PDF is sent as a Buffer, which Fastify passes
 * on without serialising.
 */
export const pengesahanProofSchema = {
  querystring: proofQuery('pengesahanProof'),
  response: {
    200: replySchema([baseResponseWire, ePengesahanResponseWire], ['Status', 'Msg']),
    ...refusalsReply,
  },
};

export const etbpkpSchema = {
  querystring: proofQuery('etbpkp'),
  response: {
    200: replySchema([baseResponseWire, eTbpkpResponseWire], ['Status', 'Msg']),
    ...refusalsReply,
  },
};
