import { sha1, md5 } from '@noble/hashes/legacy.js';
import { sha512 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { base64, utf8 } from '@scure/base';

type Digest = (data: Uint8Array) => Uint8Array;

const hexOf = (digest: Digest, text: string): string => bytesToHex(digest(utf8ToBytes(text)));

/** The text a client key mixes into a token: its Base64 bytes read as UTF-8. */
export function mixingKeyOf(clientKey: string): string {
  return utf8.encode(base64.decode(clientKey));
}

/** Request token of `message` under the mixing key `k`; each step digests the hex text of the previous one. */
export function tokenOf(k: string, message: string): string {
  const h1 = hexOf(sha512, k + message);
  const h2 = hexOf(sha512, message + k);
  const e = hexOf(sha512, h1 + k + h2);
  const d = hexOf(md5, e);
  const s = hexOf(sha1, d);
  return hexOf(sha1, s);
}

/** Token of `message` signed with a Base64 client key. */
export function tokenForClientKey(clientKey: string, message: string): string {
  return tokenOf(mixingKeyOf(clientKey), message);
}
