import { randomFillSync } from 'node:crypto';
import { LogController, type FastifyReply, type FastifyRequest, type FastifyServerOptions } from 'fastify';
import { routeOptionsOf } from './route_options';

/** Where log lines go instead of stdout (tests read them). */
export interface LogDestination {
  write(line: string): void;
}

const hidden = '[disembunyikan]';

// Ids are cut from a block of random bytes: one call to the generator per 512 requests, not each.
const ID_BYTES = 8;
const idBlock = Buffer.alloc(ID_BYTES * 512);
let idsTaken = idBlock.length;

/** A request's id: 16 hex digits, unique enough across instances and short enough to read out. */
export function newRequestId(): string {
  if (idsTaken === idBlock.length) {
    randomFillSync(idBlock);
    idsTaken = 0;
  }
  idsTaken += ID_BYTES;
  return idBlock.toString('hex', idsTaken - ID_BYTES, idsTaken);
}

/**
 * An error's kind, text, code and stack only: a database error's "detail" repeats the row's values
 * (an identity number, a phone), and other members may hold a request's data.
 */
export const errorOf = (error: Error & { code?: unknown }) => ({
  type: error.name,
  message: error.message,
  ...(typeof error.code === 'string' && { code: error.code }),
  stack: error.stack ?? '',
});

const levels = { info: 30, warn: 40, error: 50, fatal: 60 };

/** One line in the log's JSON form, for a process that has no logger yet (a start that failed). */
export function logLine(level: keyof typeof levels, msg: string, fields: Record<string, unknown> = {}): void {
  const line = { level: levels[level], time: Date.now(), pid: process.pid, ...fields, msg };
  process.stdout.write(`${JSON.stringify(line)}\n`);
}

/** A request's path without its query, or its route's pattern where the path carries a code. */
const loggedPath = (request: FastifyRequest): string =>
  routeOptionsOf(request).config?.logRoute ? (routeOptionsOf(request).url ?? '') : request.url.split('?')[0];

/**
 * Requests are logged by method and path only: no bodies, no headers, no query string (which may
 * carry a token or a code), no client address. Redaction is the second guard for anything logged
 * by hand.
 */
export function loggerOptions(level: string, destination?: LogDestination): FastifyServerOptions['logger'] {
  return {
    level,
    ...(destination && { stream: destination }),
    redact: {
      paths: [
        'key',
        'token',
        'body.key',
        'body.token',
        'headers.authorization',
        'headers.cookie',
        'req.body.key',
        'req.body.token',
        'req.headers.authorization',
        'req.headers.cookie',
      ],
      censor: hidden,
    },
    serializers: {
      // no client address either: it identifies a person as much as a phone number does
      req: (request: FastifyRequest) => ({ method: request.method, path: loggedPath(request) }),
      err: errorOf,
    },
  };
}

/**
 * One line per request, once it is answered: its id, method, path without the query, status, time
 * taken and outcome (a refusal's status). Nothing of its headers or body: those carry identity
 * numbers, phones, tokens and payment codes. The id goes back in X-Request-Id and in every refusal
 * as "Ref", so support can find the line a user's failure left.
 */
export class OneLinePerRequest extends LogController {
  override incomingRequest(): void {}

  override requestCompleted(
    error: Error | null | undefined,
    request: FastifyRequest,
    reply: FastifyReply,
  ): void {
    const line = {
      method: request.method,
      path: loggedPath(request),
      status: reply.statusCode,
      ms: Math.round(reply.elapsedTime * 10) / 10,
      ...(request.outcome !== undefined && { outcome: request.outcome }),
    };
    if (error) request.log.error({ ...line, err: error }, 'request');
    else request.log.info(line, 'request');
  }
}
