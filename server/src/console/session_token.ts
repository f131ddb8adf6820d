import { createHash, randomBytes } from 'node:crypto';

/** A new random session token for the cookie and the synchroniser token of its forms. */
export const newToken = (): string => randomBytes(32).toString('base64url');

/** What the database keeps of a session token: its SHA-256, never the token. */
export const tokenHashOf = (token: string): Buffer => createHash('sha256').update(token, 'utf8').digest();
