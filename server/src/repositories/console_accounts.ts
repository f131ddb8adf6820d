import { statement, type Queryable } from '../db/db';
import { timeOrNull } from './rows';

/** What an account may do: a police officer decides cases, agency staff keep the app's data. */
export type ConsoleRole = 'polisi' | 'agency';

/** A console account, without its password hash. */
export interface ConsoleAccount {
  id: string;
  username: string;
  fullName: string;
  rank: string;
  unit: string;
  role: ConsoleRole;
}

export interface AccountForSignIn extends ConsoleAccount {
  passwordHash: string;
  lockedUntil: Date | null;
}

export interface AccountEntry {
  username: string;
  fullName: string;
  rank: string;
  unit: string;
  role: ConsoleRole;
  passwordHash: string;
}

const byUsername = statement(
  'console_account_by_username',
  `SELECT id::text AS id, username, full_name, rank, unit, role, password_hash, locked_until
   FROM console_account WHERE username = $1`,
);
// A new password also lifts a lock and ends the account's sessions (see endSessionsOf).
const upsert = statement(
  'console_account_upsert',
  `INSERT INTO console_account (username, full_name, rank, unit, role, password_hash)
   VALUES ($1, $2, $3, $4, $5, $6)
   ON CONFLICT (username) DO UPDATE SET full_name = EXCLUDED.full_name, rank = EXCLUDED.rank,
     unit = EXCLUDED.unit, role = EXCLUDED.role, password_hash = EXCLUDED.password_hash,
     failed_sign_ins = 0, locked_until = NULL
   RETURNING id::text AS id, (xmax = 0) AS created`,
);
// Counted in the row itself, so that sign-ins at once cannot undercount; the limit's failure locks.
const failure = statement(
  'console_account_failure',
  `UPDATE console_account SET
     failed_sign_ins = CASE WHEN failed_sign_ins + 1 >= $2 THEN 0 ELSE failed_sign_ins + 1 END,
     locked_until = CASE WHEN failed_sign_ins + 1 >= $2 THEN $3 ELSE locked_until END
   WHERE id = $1 RETURNING locked_until`,
);
const success = statement(
  'console_account_success',
  'UPDATE console_account SET failed_sign_ins = 0, locked_until = NULL WHERE id = $1',
);

/** The columns of an account as the queries answer them. */
export interface AccountColumns {
  id: string;
  username: string;
  full_name: string;
  rank: string;
  unit: string;
  role: ConsoleRole;
}

export const accountOf = (row: AccountColumns): ConsoleAccount => ({
  id: row.id,
  username: row.username,
  fullName: row.full_name,
  rank: row.rank,
  unit: row.unit,
  role: row.role,
});

interface Row extends AccountColumns {
  password_hash: string;
  locked_until: Date | null;
}

export async function findAccountForSignIn(
  db: Queryable,
  username: string,
): Promise<AccountForSignIn | undefined> {
  const [row] = await db.query<Row>(byUsername, [username]);
  return (
    row && {
      ...accountOf(row),
      passwordHash: row.password_hash,
      lockedUntil: timeOrNull(row.locked_until),
    }
  );
}

/** Creates the account, or replaces the entry of its user name; true when it was created. */
export async function saveAccount(db: Queryable, a: AccountEntry): Promise<{ id: string; created: boolean }> {
  const [row] = await db.query<{ id: string; created: boolean }>(upsert, [
    a.username,
    a.fullName,
    a.rank,
    a.unit,
    a.role,
    a.passwordHash,
  ]);
  return row;
}

/** Counts a wrong password; answers until when the account is locked, if this one locked it. */
export async function recordSignInFailure(
  db: Queryable,
  accountId: string,
  maxFailures: number,
  lockedUntil: Date,
): Promise<Date | null> {
  const [row] = await db.query<{ locked_until: Date | null }>(failure, [accountId, maxFailures, lockedUntil]);
  return timeOrNull(row?.locked_until ?? null);
}

export async function recordSignInSuccess(db: Queryable, accountId: string): Promise<void> {
  await db.query(success, [accountId]);
}
