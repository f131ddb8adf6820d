import type { FastifyInstance } from 'fastify';
import { envelopeSchema, refuse } from '../../errors';
import { settleNotification } from '../../payments/notify';
import {
  NOTIFICATION_PATH,
  notificationBodySchema,
  SIGNATURE_HEADER,
  signatureHolds,
  type PaymentNotificationBody,
} from '../../payments/protocol';
import { notifyingChannel } from '../../payments/settings';
import { namedLimit } from '../../plugins/rate_limit';
import { noteOutcome } from '../../plugins/request_log';

declare module 'fastify' {
  interface FastifyRequest {
    /** The body's bytes as received, on the routes that check a signature over them. */
    rawBody?: Buffer;
  }
}

const replySchema = {
  type: 'object',
  required: ['Status', 'Msg'],
  properties: {
    Status: { type: 'string' },
    Msg: { type: 'string' },
    kode_bayar: { type: 'string' },
    no_reff: { type: 'string' },
    id_pembayaran: { type: 'string' },
    Ref: { type: 'string' },
  },
};

/** The banks' and the QRIS acquirer's notifications of payments. */
export default async function paymentNotificationRoutes(app: FastifyInstance) {
  const { payments, timeZone } = app.config;
  // In this scope only: the signature is over the bytes as sent, so they are kept beside the parse.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (request, body, done) => {
    const bytes = body as Buffer;
    request.rawBody = bytes;
    parseJson(request, bytes.toString('utf8'), done);
  });
  // Authenticated by signature, and a bank sends many from one address: a limit of its own.
  const limit = app.rateLimit(
    namedLimit('notifications', {
      max: payments.notificationRate.max,
      timeWindow: payments.notificationRate.windowSeconds * 1000,
    }),
  );

  app.post<{ Body: PaymentNotificationBody }>(
    NOTIFICATION_PATH,
    {
      schema: {
        body: notificationBodySchema,
        response: { 200: replySchema, '4xx': envelopeSchema, '5xx': envelopeSchema },
      },
      onRequest: limit,
      config: { rateLimit: false },
    },
    async (request) => {
      const body = request.body;
      const channel = notifyingChannel(payments, { bankId: body.bank, subbankId: body.subbank });
      if (!channel) throw refuse('notificationChannelUnknown');
      if (
        !signatureHolds(channel.secret, request.rawBody ?? Buffer.alloc(0), request.headers[SIGNATURE_HEADER])
      )
        throw refuse('notificationSignatureInvalid');
      const now = app.now();
      const sentAt = new Date(body.waktu_kirim);
      const paidAt = new Date(body.waktu_bayar);
      // a replay of an old notification, or a clock far off, fails here
      if (!(Math.abs(sentAt.getTime() - now.getTime()) <= payments.notificationWindowMs))
        throw refuse('notificationStale', { detik: String(payments.notificationWindowMs / 1000) });
      if (!(paidAt.getTime() <= sentAt.getTime())) throw refuse('notificationPaidLater');
      const reply = await settleNotification(
        app.db,
        {
          channel: { bankId: channel.bankId, subbankId: channel.subbankId },
          code: body.kode_bayar,
          amount: body.jumlah,
          reference: body.no_reff,
          paidAt,
          sentAt,
        },
        now,
        timeZone,
      );
      noteOutcome(request, reply.Status);
      return reply.Status === '000' ? reply : { ...reply, Ref: request.id };
    },
  );
}
