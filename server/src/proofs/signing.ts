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

/** The identifier a signed one names, when its signature holds for the kind; otherwise none. */
export function verifiedIdOf(key: string, kind: ProofKind, signed: string): string | undefined {
  const [id, mac, ...rest] = signed.split('.');
  if (rest.length > 0 || !uuid.test(id ?? '') || !/^[A-Za-z0-9_-]{22}$/.test(mac ?? '')) return undefined;
  return timingSafeEqual(Buffer.from(mac, 'base64url'), macOf(key, kind, id)) ? id : undefined;
}

/** Where the verification page of a proof is, relative to the service's base address. */
export const verificationPathOf = (key: string, kind: ProofKind, id: string): string =>
  `verifikasi/${kind}/${signedIdOf(key, kind, id)}`;
