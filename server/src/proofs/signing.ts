import { createHmac, timingSafeEqual } from 'node:crypto';

/** The two proofs a QR code may name. */
export type ProofKind = 'e-pengesahan' | 'e-tbpkp';

const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
// 128 bits of the HMAC: more than enough against forgery, and a smaller QR code to scan
const MAC_BYTES = 16;

const macOf = (key: string, kind: ProofKind, id: string): Buffer =>
  createHmac('sha256', key).update(`${kind}:${id}`, 'utf8').digest().subarray(0, MAC_BYTES);

/** "<id>.<mac>": the proof's identifier with the service's signature over it and its kind. */
export const signedIdOf = (key: string, kind: ProofKind, id: string): string =>
  `${id}.${macOf(key, kind, id).toString('base64url')}`;

/**
 * The identifier a signed one names, when it is written exactly as the service writes it for the
 * kind; otherwise none. Compared as written, not as decoded: the last Base64url character carries
 * four unused bits, which sixteen spellings would share.
 */
export function verifiedIdOf(key: string, kind: ProofKind, signed: string): string | undefined {
  const id = signed.slice(0, signed.indexOf('.'));
  if (!uuid.test(id)) return undefined;
  const given = Buffer.from(signed);
  const written = Buffer.from(signedIdOf(key, kind, id));
  return given.length === written.length && timingSafeEqual(given, written) ? id : undefined;
}

/** Where the verification page of a proof is, relative to the service's base address. */
export const verificationPathOf = (key: string, kind: ProofKind, id: string): string =>
  `verifikasi/${kind}/${signedIdOf(key, kind, id)}`;
