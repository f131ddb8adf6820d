import type { FastifyRequest, FastifyServerOptions } from 'fastify';

/** Where log lines go instead of stdout (tests read them). */
export interface LogDestination {
  write(line: string): void;
}

const hidden = '[disembunyikan]';

/**
 * Requests are logged by method and path only: no bodies, no headers, no query string (which may
 * carry a token or a code). Redaction is the second guard for anything logged by hand.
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
      req: (request: FastifyRequest) => ({
        method: request.method,
        path: request.url.split('?')[0],
        remoteAddress: request.ip,
      }),
    },
  };
}
