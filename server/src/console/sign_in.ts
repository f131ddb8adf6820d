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
import { recordUnknownNameFailure, unknownNameLock } from '../repositories/console_unknown_names';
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
 * is locked for a while, and meanwhile not even the right password opens it. A user name no account
 * has is counted and locked alike, and every path checks one password hash, so that neither the
 * answer nor its time tells which names exist. Every outcome is audited.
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
  // where a lock that starts with this attempt ends
  const lockEnd = new Date(now.getTime() + settings.lockoutMs);
  // a lock that has ended is no lock
  const lockedAt = (until: Date | null): SignInOutcome | undefined =>
    until && until > now ? { kind: 'locked', until } : undefined;
  if (!account && !readable) {
    await verifyPassword(await unknownUserHash(), attempt.password);
    await recordAudit(db, {
      at: now,
      accountId: null,
      username: storableCopy(username),
      action: 'sign_in_failed',
      detail: 'nama pengguna memuat karakter yang tidak dapat diterima',
      client,
    });
    return { kind: 'unreadable' };
  }
  if (!account) {
    const locked = lockedAt(await unknownNameLock(db, username));
    await verifyPassword(await unknownUserHash(), attempt.password);
    const outcome =
      locked ??
      lockedAt(await recordUnknownNameFailure(db, username, settings.signInMaxFailures, lockEnd, now)) ??
      ({ kind: 'failed' } as const);
    await recordAudit(db, {
      at: now,
      accountId: null,
      username,
      action: locked ? 'sign_in_locked' : 'sign_in_failed',
      detail: 'nama pengguna tidak dikenal',
      client,
    });
    return outcome;
  }
  const audit = (action: string, detail?: string) =>
    recordAudit(db, { at: now, accountId: account.id, username, action, detail, client });
  const locked = lockedAt(account.lockedUntil);
  // checked while locked too: a locked account takes as long as any other
  const rightPassword = await verifyPassword(account.passwordHash, attempt.password);
  if (locked) {
    await audit('sign_in_locked');
    return locked;
  }
  if (!rightPassword) {
    const lockedNow = lockedAt(
      await recordSignInFailure(db, account.id, settings.signInMaxFailures, lockEnd),
    );
    await audit('sign_in_failed', lockedNow ? 'kata sandi salah; akun dikunci' : 'kata sandi salah');
    return lockedNow ?? { kind: 'failed' };
  }
  const token = newToken();
  await db.transaction(async (tx) => {
    await recordSignInSuccess(tx, account.id);
    await saveSession(tx, tokenHashOf(token), account.id, newToken(), now, sessionLimitsAt(now, settings));
    await recordAudit(tx, { at: now, accountId: account.id, username, action: 'sign_in', client });
  });
  return { kind: 'signedIn', account, token };
}
