/*
 * Checks the requested user name and password, fills what the request leaves out from the stored
 * account, and hashes the password. One transaction then saves the account, ends its sessions and
 * writes the audit line. A request that breaks a rule throws AccountError before anything is
 * written.
 */
import type { Db } from '../db/db';
import { recordAudit } from '../repositories/console_audit';
import { findAccountForSignIn, saveAccount, type ConsoleRole } from '../repositories/console_accounts';
import { deleteSessionsOf } from '../repositories/console_sessions';
import { hashPassword, MIN_PASSWORD_LENGTH } from './passwords';
import { usernamePattern } from './settings';

export interface AccountRequest {
  username: string;
  password: string;
  /** Required for a new account; an existing one keeps what is not given. */
  fullName?: string;
  rank?: string;
  unit?: string;
  role?: ConsoleRole;
}

export class AccountError extends Error {}

/**
 * Creates an account or resets one: a new password, unlocked, every session of it ended, and a
 * line in the audit log. Answers whether it was created.
 */
export async function setAccount(db: Db, request: AccountRequest, now: Date): Promise<boolean> {
  // Normalised as sign-in does it: " Budi.S " is saved as "budi.s", the form a later sign-in looks
  // up.
  const username = request.username.trim().toLowerCase();
  if (!usernamePattern.test(username))
    throw new AccountError('the user name takes 3 to 40 lower-case letters, digits, ".", "_" or "-"');
  if (request.password.length < MIN_PASSWORD_LENGTH)
    throw new AccountError(`the password needs at least ${MIN_PASSWORD_LENGTH} characters`);
  const existing = await findAccountForSignIn(db, username);
  // Blank text counts as not given: "  " trims to "" and falls back to the stored value, or to
  // undefined for a new account, which is then refused.
  const fullName = request.fullName?.trim() || existing?.fullName;
  const rank = request.rank?.trim() || existing?.rank;
  const unit = request.unit?.trim() || existing?.unit;
  const role = request.role ?? existing?.role;
  if (!fullName || !rank || !unit || !role)
    throw new AccountError('a new account needs --name, --rank, --unit and --role');
  // Hashed before the transaction begins, so the deliberately slow argon2id work does not hold it
  // open.
  const passwordHash = await hashPassword(request.password);
  return db.transaction(async (tx) => {
    const saved = await saveAccount(tx, { username, fullName, rank, unit, role, passwordHash });
    // The new password and the end of the old sessions commit together or not at all.
    await deleteSessionsOf(tx, saved.id);
    await recordAudit(tx, {
      at: now,
      accountId: saved.id,
      username,
      action: 'account_set',
      detail: saved.created
        ? 'akun dibuat dari baris perintah'
        : 'kata sandi diatur ulang dari baris perintah',
      client: 'baris perintah',
    });
    return saved.created;
  });
}
