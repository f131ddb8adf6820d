/*
 * Answers two kinds of signed bank request: a notice that a payment was taken, and a question
 * whether a code may be paid. Both routes take the same path: the rate limit, a parse that keeps
 * the raw bytes, the refusal of unknown members, the schema, then the signature check inside the
 * handler. A notice goes on to settleNotification with its times checked; an inquiry looks up the
 * billing and reports either its terms or the reason it cannot be paid.
 */
import type { FastifyInstance } from 'fastify';
import { envelopeSchema, refuse } from '../../errors';
import { dateTimeText, isoInZone, plateText } from '../../format';
import { settleNotification } from '../../payments/notify';
import { unpayableOf, unpayableRefusal } from '../../payments/payability';
import {
  INQUIRY_PATH,
  inquiryBodySchema,
  inquiryMembers,
  NOTIFICATION_PATH,
  notificationBodySchema,
  notificationMembers,
  type BankMember,
  type PaymentInquiryBody,
  type PaymentInquiryReply,
  type PaymentNotificationBody,
} from '../../payments/protocol';
import { channelText } from '../../payments/settings';
import { namedLimit } from '../../plugins/rate_limit';
import { noteOutcome } from '../../plugins/request_log';
import { findInquiredBilling } from '../../repositories/billing_states';
import {
  protocolRefusal,
  refuseUnknownMembers,
  requireInstant,
  signedChannel,
  useBankBodies,
} from './bank_request';

/**
 * Fastify writes the 200 reply through this schema and drops members it does not list, so a new
 * member of settleNotification's reply must be added here too.
 */
const notificationReply = {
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

/**
 * The billing's members stay out of "required" because they are absent when no billing is found,
 * and serialization fails on a missing required member.
 */
const inquiryReply = {
  type: 'object',
  required: ['Status', 'Msg', 'kode_bayar', 'dapat_dibayar'],
  properties: {
    Status: { type: 'string' },
    Msg: { type: 'string' },
    kode_bayar: { type: 'string' },
    dapat_dibayar: { type: 'boolean' },
    jumlah: { type: 'integer' },
    batas_bayar: { type: 'string' },
    kanal: { type: 'string' },
    no_polisi: { type: 'string' },
    nama_pemilik: { type: 'string' },
  },
};

/**
 * attachValidation leaves a schema failure on the request instead of replying, so each handler
 * must look at validationError first. bankMembers is read by the body parser to word its refusal
 * of a repeated member.
 */
const bankRoute = (members: readonly BankMember[], body: object, reply: object) => ({
  schema: { body, response: { 200: reply, '4xx': envelopeSchema, '5xx': envelopeSchema } },
  attachValidation: true,
  preValidation: refuseUnknownMembers(members),
  config: { rateLimit: false as const, bankMembers: members },
});

/** The banks' and the QRIS acquirer's signed requests: inquiries about codes, notifications of payments. */
export default async function paymentNotificationRoutes(app: FastifyInstance) {
  const { payments, timeZone } = app.config;
  // Without this parser rawBody stays unset, and signedChannel would check the signature over an
  // empty buffer.
  useBankBodies(app);
  // Authenticated by signature, and a bank sends many from one address: a limit of its own.
  const limit = app.rateLimit(
    namedLimit('notifications', {
      max: payments.notificationRate.max,
      timeWindow: payments.notificationRate.windowSeconds * 1000,
    }),
  );

  app.post<{ Body: PaymentNotificationBody }>(
    NOTIFICATION_PATH,
    { ...bankRoute(notificationMembers, notificationBodySchema, notificationReply), onRequest: limit },
    async (request) => {
      if (request.validationError) throw protocolRefusal(request.validationError.validation ?? []);
      const body = request.body;
      const paidAt = requireInstant('waktu_bayar', body.waktu_bayar);
      const now = app.now();
      // The same instant serves the sending window here and the settlement below.
      const { channel, sentAt } = signedChannel(request, body, payments, now);
      // A payment may postdate its own notice only by the allowed skew: with a skew of 60 seconds,
      // a notice sent at 10:00:00 may report 10:01:00 but not 10:01:01.
      if (paidAt.getTime() > sentAt.getTime() + payments.clockSkewMs)
        throw refuse('notificationPaidLater', {
          bayar: dateTimeText(timeZone, paidAt),
          kirim: dateTimeText(timeZone, sentAt),
          detik: String(payments.clockSkewMs / 1000),
        });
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
        { timeZone, clockSkewMs: payments.clockSkewMs },
      );
      noteOutcome(request, reply.Status);
      // A refused settlement is returned, not thrown, so it goes out as HTTP 200 with its own
      // Status; Ref carries the request id by which its log lines can be found.
      return reply.Status === '000' ? reply : { ...reply, Ref: request.id };
    },
  );

  // What the asking channel may take for the very code asked about, before it takes any money.
  app.post<{ Body: PaymentInquiryBody }>(
    INQUIRY_PATH,
    { ...bankRoute(inquiryMembers, inquiryBodySchema, inquiryReply), onRequest: limit },
    async (request): Promise<PaymentInquiryReply> => {
      if (request.validationError) throw protocolRefusal(request.validationError.validation ?? []);
      const body = request.body;
      const now = app.now();
      const { channel } = signedChannel(request, body, payments, now);
      const billing = await findInquiredBilling(app.db, body.kode_bayar);
      const asked = { channel, at: now };
      const reason = unpayableOf(billing, asked, billing?.vehicleDueDate);
      // Built but not thrown: an unpayable code is still an answered inquiry, with dapat_dibayar
      // false and the refusal's status and text.
      const refusal = reason && unpayableRefusal(reason, 'inquiry', billing, asked, timeZone);
      noteOutcome(request, refusal ? refusal.kind.status : '000');
      // The billing's terms follow whenever one was found, even beside a refusal; for an unknown
      // code only the first four members go out.
      return {
        Status: refusal ? refusal.kind.status : '000',
        Msg: refusal
          ? refusal.msg
          : 'Kode bayar dapat dibayar melalui kanal ini, sebesar jumlah tagihan, sebelum batas bayar.',
        kode_bayar: body.kode_bayar,
        dapat_dibayar: !refusal,
        ...(billing && {
          jumlah: billing.amount,
          batas_bayar: isoInZone(timeZone, billing.validUntil),
          kanal: channelText(billing),
          no_polisi: plateText(billing.plate),
          nama_pemilik: billing.ownerName,
        }),
      };
    },
  );
}
