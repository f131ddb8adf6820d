import type { Db } from '../db/db';
import { recordAudit } from '../repositories/console_audit';
import {
  findAccountForSignIn,
  recordSignInFailure,
  recordSignInSuccess,
  type ConsoleAccount,
} from '../repositories/console_accounts';
import { saveSession } from '../repositories/console_sessions';
import { isStorableText, storableCopy } from '../schemas/storable_text';
import { unknownUserHash, verifyPassword } from './passwords';
import { newToken, tokenHashOf } from './session_token';
import { sessionLimitsAt } from './sessions';
import type { ConsoleSettings } from './settings';

export type SignInOutcome =
  | { kind: 'signedIn'; account: ConsoleAccount; token: string }
  | { kind: 'failed' }
  | { kind: 'locked'; until: Date }
  /** The user name holds what no name can (a NUL): told so, and audited as typed. */
  | { kind: 'unreadable' };

export interface SignInAttempt {
  username: string;
  password: string;
  /** The client's address, for the audit log. */
  client: string;
  now: Date;
}

/**
 * Checks a user name and password. Wrong passwords are counted per account: at the limit the account
 * is locked for a while, and meanwhile not even the right password opens it. Every outcome is audited.
 */
export async function signIn(
  db: Db,
  settings: ConsoleSettings,
  attempt: SignInAttempt,
): Promise<SignInOutcome> {
  const { now, client } = attempt;
  const username = attempt.username.trim().toLowerCase();
  const readable = isStorableText(username);
  const account = readable ? await findAccountForSignIn(db, username) : undefined;
  if (!account) {
    await verifyPassword(await unknownUserHash(), attempt.password);
    await recordAudit(db, {
      at: now,
      accountId: null,
      username: storableCopy(username),
      action: 'sign_in_failed',
      detail: readable
        ? 'nama pengguna tidak dikenal'
        : 'nama pengguna memuat karakter yang tidak dapat diterima',
      client,
    });
    return { kind: readable ? 'failed' : 'unreadable' };
  }
  const audit = (action: string, detail?: string) =>
    recordAudit(db, { at: now, accountId: account.id, username, action, detail, client });
  if (account.lockedUntil && account.lockedUntil > now) {
    await audit('sign_in_locked');
    return { kind: 'locked', until: account.lockedUntil };
  }
  if (!(await verifyPassword(account.passwordHash, attempt.password))) {
    const lockedUntil = await recordSignInFailure(
      db,
      account.id,
      settings.signInMaxFailures,
      new Date(now.getTime() + settings.lockoutMs),
    );
    await audit('sign_in_failed', lockedUntil ? 'kata sandi salah; akun dikunci' : 'kata sandi salah');
    return lockedUntil ? { kind: 'locked', until: lockedUntil } : { kind: 'failed' };
  }
  const token = newToken();
  await db.transaction(async (tx) => {
    await recordSignInSuccess(tx, account.id);
    await saveSession(tx, tokenHashOf(token), account.id, newToken(), now, sessionLimitsAt(now, settings));
    await recordAudit(tx, { at: now, accountId: account.id, username, action: 'sign_in', client });
  });
  return { kind: 'signedIn', account, token };
}
