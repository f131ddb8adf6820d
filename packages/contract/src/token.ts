import { sha1, md5 } from '@noble/hashes/legacy.js';
import { sha512 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { base64, utf8 } from '@scure/base';

/** The three digests a token chains, each from UTF-8 text to lower-case hex. */
export interface TokenDigests {
  sha512(text: string): string;
  md5(text: string): string;
  sha1(text: string): string;
}

const hexOf = (digest: (data: Uint8Array) => Uint8Array) => (text: string) =>
  bytesToHex(digest(utf8ToBytes(text)));

/** Pure-JS digests: the same code on Android, the web and Node. */
export const portableDigests: TokenDigests = { sha512: hexOf(sha512), md5: hexOf(md5), sha1: hexOf(sha1) };

/** The text a client key mixes into a token: its Base64 bytes read as UTF-8. */
export function mixingKeyOf(clientKey: string): string {
  return utf8.encode(base64.decode(clientKey));
}

/**
 * Request token of `message` under the mixing key `k`; each step digests the hex text of the
 * previous one. A caller with native digests (the service) may pass its own.
 */
export function tokenOf(k: string, message: string, digests: TokenDigests = portableDigests): string {
  const h1 = digests.sha512(k + message);
  const h2 = digests.sha512(message + k);
  const e = digests.sha512(h1 + k + h2);
  const d = digests.md5(e);
  const s = digests.sha1(d);
  return digests.sha1(s);
}

/** Token of `message` signed with a Base64 client key. */
export function tokenForClientKey(clientKey: string, message: string): string {
  return tokenOf(mixingKeyOf(clientKey), message);
}
