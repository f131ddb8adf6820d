import type { FastifyInstance, FastifyRequest, FastifySchemaValidationError } from 'fastify';
import { Refusal, refusals, refuse } from '../../errors';
import {
  instantOf,
  memberForm,
  memberGivenTwice,
  SIGNATURE_HEADER,
  signatureHolds,
  type BankMember,
} from '../../payments/protocol';
import { notifyingChannel, type ChannelSecret, type PaymentSettings } from '../../payments/settings';
import { routeOptionsOf } from '../../route_options';

declare module 'fastify' {
  interface FastifyRequest {
    /** The body's bytes as received, on the routes that check a signature over them. */
    rawBody?: Buffer;
  }
}

/**
 * In the scope of the banks' routes only: the signature is over the bytes as sent, so they are
 * kept beside the parse; a member given twice makes a body two banks could read two ways, so it
 * is refused before anything reads it. The body limit stays the service's.
 */
export function useBankBodies(app: FastifyInstance) {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (request, body, done) => {
    const bytes = body as Buffer;
    request.rawBody = bytes;
    const text = bytes.toString('utf8');
    parseJson(request, text, (error, parsed) => {
      if (error) return done(error, undefined);
      const twice = memberGivenTwice(text);
      if (twice === undefined) return done(null, parsed);
      // a name the protocol does not have is refused as unknown, whatever its count
      const members =
        (routeOptionsOf(request).config as { bankMembers?: readonly string[] }).bankMembers ?? [];
      done(members.includes(twice) ? refuse('bankMemberTwice', { anggota: twice }) : unknownMembers(members));
    });
  });
}

const unknownMembers = (members: readonly string[]) =>
  refuse('bankMemberUnknown', { anggota: members.join(', ') });

/** Before validation, which would drop them unseen: a member the protocol does not have. */
export const refuseUnknownMembers =
  (members: readonly BankMember[]) =>
  async (request: FastifyRequest): Promise<void> => {
    const body = request.body;
    if (!body || typeof body !== 'object' || Array.isArray(body)) return;
    if (Object.keys(body).some((name) => !(members as readonly string[]).includes(name)))
      throw unknownMembers(members);
  };

/** A failed schema as the bank's operator reads it: the member by its protocol name, its form. */
export function protocolRefusal(errors: FastifySchemaValidationError[]): Refusal {
  const [error] = errors;
  const params = (error?.params ?? {}) as Record<string, unknown>;
  const name =
    error?.keyword === 'required' ? String(params.missingProperty) : error?.instancePath.split('/').pop();
  const form = name ? memberForm(name) : undefined;
  if (!name || !form) return new Refusal(refusals.invalidRequest, 'Isi permintaan harus berupa objek JSON.');
  const msg =
    error.keyword === 'required' ? `Anggota ${name} wajib ada.` : `Anggota ${name} harus berupa ${form}.`;
  return new Refusal(refusals.invalidRequest, msg);
}

/** The instant of a time member, or the refusal of a time that does not exist. */
export function requireInstant(member: BankMember, text: string): Date {
  const at = instantOf(text);
  if (!at) throw refuse('bankTimeImpossible', { anggota: member });
  return at;
}

/**
 * The channel a signed request comes from, once its secret signed the body and it was sent
 * within the window of the service's clock (a replay, or a clock far off, fails here).
 */
export function signedChannel(
  request: FastifyRequest,
  body: { bank: string; subbank: string; waktu_kirim: string },
  settings: PaymentSettings,
  now: Date,
): { channel: ChannelSecret; sentAt: Date } {
  const sentAt = requireInstant('waktu_kirim', body.waktu_kirim);
  const channel = notifyingChannel(settings, { bankId: body.bank, subbankId: body.subbank });
  if (!channel) throw refuse('notificationChannelUnknown');
  const signature = request.headers[SIGNATURE_HEADER];
  if (!signatureHolds(channel.secret, request.rawBody ?? Buffer.alloc(0), signature))
    throw refuse('notificationSignatureInvalid');
  if (!(Math.abs(sentAt.getTime() - now.getTime()) <= settings.notificationWindowMs))
    throw refuse('notificationStale', { detik: String(settings.notificationWindowMs / 1000) });
  return { channel, sentAt };
}
