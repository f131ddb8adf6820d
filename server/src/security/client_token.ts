import { hash, timingSafeEqual } from 'node:crypto';
import { mixingKeyOf, tokenOf, type Settings, type Signing, type TokenDigests } from '@varesta/contract';
import type { FastifyRequest, preHandlerHookHandler } from 'fastify';
import { refuse } from '../errors';

/** How a route checks its request: the contract's signing, and where the request carries its fields. */
export interface Signature<Fields> extends Signing<Fields> {
  /** The body (default), or the query of a GET. */
  readonly carrier?: 'body' | 'query';
}

// One-shot digests: the token check is on every signed request's path, and a hash object per step
// cost as much as the rest of a look-up's checks.
const hex = (algorithm: string) => (text: string) => hash(algorithm, text, 'hex');

/** Node's own digests. */
export const nativeDigests: TokenDigests = { sha512: hex('sha512'), md5: hex('md5'), sha1: hex('sha1') };

// Equal-length digests let timingSafeEqual compare texts of any length without leaking it.
const digest = (text: string): Buffer => hash('sha256', text, 'buffer');
const sameDigest = (text: string, expected: Buffer): boolean => timingSafeEqual(digest(text), expected);
export const sameText = (a: string, b: string): boolean => sameDigest(a, digest(b));

/** A token is a digest's hex: its length is no secret, so the texts are compared as they are. */
function sameToken(given: string, expected: string): boolean {
  const bytes = Buffer.from(given, 'utf8');
  return bytes.length === expected.length && timingSafeEqual(bytes, Buffer.from(expected, 'utf8'));
}

/**
 * A preHandler that refuses a request whose key or token is wrong. Runs after validation,
 * so the body (or query) holds the fields the schema requires. A callback hook: it is on every
 * signed request's path, where an async one cost a promise each time.
 */
export function requireSignature<Fields>(
  settings: Settings,
  signature: Signature<Fields>,
): preHandlerHookHandler {
  const expectedKey = signature.key && digest(settings[signature.key]);
  const mixingKey = mixingKeyOf(settings[signature.tokenKey]);
  return function checkSignature(request: FastifyRequest, _reply, done) {
    const fields = (signature.carrier === 'query' ? request.query : request.body) as Fields & {
      key?: string;
      token: string;
    };
    if (expectedKey !== undefined && !sameDigest(fields.key ?? '', expectedKey))
      return done(refuse('invalidClientKey'));
    const expected = tokenOf(mixingKey, signature.signedText(fields, settings), nativeDigests);
    if (!sameToken(fields.token, expected)) return done(refuse('invalidToken'));
    done();
  };
}
