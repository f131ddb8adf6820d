import { createHash, timingSafeEqual } from 'node:crypto';
import { mixingKeyOf, tokenOf, type SettingName, type Settings, type TokenDigests } from '@varesta/contract';
import type { FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';
import { refuse } from '../errors';

/** How an endpoint's request is signed. */
export interface Signature<Body> {
  /** Setting the body's "key" must equal; absent when the endpoint sends no key. */
  key?: SettingName;
  /** Setting holding the client key whose mixing key signs the token. */
  tokenKey: SettingName;
  /** The text the token is taken over, as the client joins it. */
  signedText: (body: Body) => string;
  /** Where the request carries its fields: the body (default), or the query of a GET. */
  carrier?: 'body' | 'query';
}

const hex = (algorithm: string) => (text: string) => createHash(algorithm).update(text, 'utf8').digest('hex');

/** Node's own digests: the token check is on every signed request's path. */
export const nativeDigests: TokenDigests = { sha512: hex('sha512'), md5: hex('md5'), sha1: hex('sha1') };

// Equal-length digests let timingSafeEqual compare texts of any length without leaking it.
const digest = (text: string): Buffer => createHash('sha256').update(text, 'utf8').digest();
export const sameText = (a: string, b: string): boolean => timingSafeEqual(digest(a), digest(b));

/**
 * A preHandler that refuses a request whose key or token is wrong. Runs after validation,
 * so the body (or query) holds the fields the schema requires.
 */
export function requireSignature<Body extends { key?: string; token: string }>(
  settings: Settings,
  signature: Signature<Body>,
): preHandlerAsyncHookHandler {
  const expectedKey = signature.key && settings[signature.key];
  const mixingKey = mixingKeyOf(settings[signature.tokenKey]);
  return async function checkSignature(request: FastifyRequest) {
    const body = (signature.carrier === 'query' ? request.query : request.body) as Body;
    if (expectedKey !== undefined && !sameText(body.key ?? '', expectedKey)) throw refuse('invalidClientKey');
    if (!sameText(body.token, tokenOf(mixingKey, signature.signedText(body), nativeDigests)))
      throw refuse('invalidToken');
  };
}
