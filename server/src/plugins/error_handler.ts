import type { FastifyError, FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import { Refusal, refusals, type Envelope, type RefusalKind } from '../errors';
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

const envelopeOf = (refusal: Refusal): Envelope => ({ Status: refusal.kind.status, Msg: refusal.msg });

/** One error handler and one not-found handler: every failure answers the JSON envelope. */
export default fp(async function errorHandler(app: FastifyInstance) {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const refusal = refusalOf(error);
    if (refusal.kind === refusals.unexpected) request.log.error({ err: error }, 'request failed');
    else request.log.info({ refusal: refusal.kind.status }, 'request refused');
    return reply.code(refusal.kind.httpStatus).send(envelopeOf(refusal));
  });

  app.setNotFoundHandler((request, reply) => {
    request.log.info({ refusal: refusals.notFound.status }, 'no such route');
    return reply.code(404).send(envelopeOf(new Refusal(refusals.notFound)));
  });
});
