import { randomBytes } from 'node:crypto';
import type * as Argon2 from '@node-rs/argon2';

/** Shortest password an account may be given. */
export const MIN_PASSWORD_LENGTH = 12;

// argon2id (the package's default) with 19 MiB and two passes: the OWASP recommendation.
const costs = { memoryCost: 19_456, timeCost: 2, parallelism: 1 };

// fetched with the first password: most processes of the service never see one
let argon2: Promise<typeof Argon2> | undefined;
const loadArgon2 = () => (argon2 ??= import('@node-rs/argon2'));

/** The password's argon2id hash in PHC form, with a salt of its own. */
export const hashPassword = async (password: string): Promise<string> =>
  (await loadArgon2()).hash(password, costs);

/** Whether the password is the one hashed; a hash that does not parse matches nothing. */
export async function verifyPassword(passwordHash: string, password: string): Promise<boolean> {
  const { verify } = await loadArgon2();
  try {
    return await verify(passwordHash, password);
  } catch {
    return false;
  }
}

let dummy: Promise<string> | undefined;

/** A hash no password matches, checked for unknown user names so that they take as long as known ones. */
export const unknownUserHash = (): Promise<string> =>
  (dummy ??= hashPassword(randomBytes(24).toString('hex')));
