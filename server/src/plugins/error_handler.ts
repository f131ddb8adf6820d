import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import { Refusal, refusals, type RefusalKind } from '../errors';
import { noteOutcome } from './request_log';
import { useApiHeaders } from './security';
import { isTypingMistake, validationMessage } from '../schemas/validation_message';

const byFastifyCode: Record<string, RefusalKind> = {
  FST_ERR_CTP_INVALID_JSON_BODY: refusals.invalidJson,
  FST_ERR_CTP_EMPTY_JSON_BODY: refusals.emptyBody,
  FST_ERR_CTP_INVALID_MEDIA_TYPE: refusals.unsupportedMediaType,
  FST_ERR_CTP_BODY_TOO_LARGE: refusals.bodyTooLarge,
  FST_ERR_NOT_FOUND: refusals.notFound,
};

/** The refusal for any error: what the user may see, never internals. */
export function refusalOf(error: FastifyError): Refusal {
  if (error instanceof Refusal) return error;
  if (error.validation) {
    const kind = isTypingMistake(error.validation) ? refusals.invalidInput : refusals.invalidRequest;
    return new Refusal(kind, validationMessage(error.validation) ?? kind.msg);
  }
  const known = byFastifyCode[error.code];
  if (known) return new Refusal(known);
  const status = error.statusCode ?? 500;
  if (status >= 400 && status < 500) return new Refusal({ ...refusals.badRequest, httpStatus: status });
  return new Refusal(refusals.unexpected);
}

/** A refusal with the request's id as "Ref", which the app ignores and support searches the log by. */
export const refusalReply = (refusal: Refusal, request: FastifyRequest) => ({
  Status: refusal.kind.status,
  Msg: refusal.msg,
  Ref: request.id,
});

/** Answers the refusal as the JSON envelope, with the API's headers. */
function sendRefusal(request: FastifyRequest, reply: FastifyReply, refusal: Refusal) {
  noteOutcome(request, refusal.kind.status);
  useApiHeaders(reply);
  // written as it is, not through the route's reply schema, which does not know "Ref"
  return reply
    .code(refusal.kind.httpStatus)
    .type('application/json; charset=utf-8')
    .serializer(JSON.stringify)
    .send(refusalReply(refusal, request));
}

/** One error handler and one not-found handler: every failure answers the JSON envelope. */
export default fp(async function errorHandler(app: FastifyInstance) {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const refusal = refusalOf(error);
    if (refusal.kind === refusals.unexpected) request.log.error({ err: error }, 'request failed');
    return sendRefusal(request, reply, refusal);
  });

  app.setNotFoundHandler((request, reply) => sendRefusal(request, reply, new Refusal(refusals.notFound)));
});
