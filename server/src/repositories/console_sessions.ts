import { statement, type Queryable } from '../db/db';
import { accountOf, type AccountColumns, type ConsoleAccount } from './console_accounts';

/** A live session: its account and the synchroniser token its forms carry. */
export interface ConsoleSession {
  account: ConsoleAccount;
  csrfToken: string;
}

const insert = statement(
  'console_session_insert',
  `INSERT INTO console_session (token_hash, account_id, csrf_token, created_at, last_seen_at)
   VALUES ($1, $2, $3, $4, $4)`,
);
// Found only while neither time-out has passed; using it keeps it alive.
const touch = statement(
  'console_session_touch',
  `UPDATE console_session s SET last_seen_at = $2
   FROM console_account a
   WHERE s.token_hash = $1 AND a.id = s.account_id AND s.last_seen_at > $3 AND s.created_at > $4
   RETURNING a.id::text AS id, a.username, a.full_name, a.rank, a.unit, a.role, s.csrf_token`,
);
const remove = statement(
  'console_session_delete',
  'DELETE FROM console_session WHERE token_hash = $1 RETURNING 1',
);
const removeStale = statement(
  'console_session_delete_stale',
  'DELETE FROM console_session WHERE account_id = $1 AND (last_seen_at <= $2 OR created_at <= $3)',
);
const removeOfAccount = statement(
  'console_session_delete_of_account',
  'DELETE FROM console_session WHERE account_id = $1',
);

export interface SessionLimits {
  /** Sessions last used before this have ended. */
  idleSince: Date;
  /** Sessions begun before this have ended. */
  begunSince: Date;
}

export async function saveSession(
  db: Queryable,
  tokenHash: Buffer,
  accountId: string,
  csrfToken: string,
  now: Date,
  limits: SessionLimits,
): Promise<void> {
  await db.query(removeStale, [accountId, limits.idleSince, limits.begunSince]);
  await db.query(insert, [tokenHash, accountId, csrfToken, now]);
}

interface Row extends AccountColumns {
  csrf_token: string;
}

/** The live session of a token's hash, marked as used now. */
export async function touchSession(
  db: Queryable,
  tokenHash: Buffer,
  now: Date,
  limits: SessionLimits,
): Promise<ConsoleSession | undefined> {
  const [row] = await db.query<Row>(touch, [tokenHash, now, limits.idleSince, limits.begunSince]);
  return row && { account: accountOf(row), csrfToken: row.csrf_token };
}

/** Ends a session; true when there was one (live or timed out). */
export async function deleteSession(db: Queryable, tokenHash: Buffer): Promise<boolean> {
  return (await db.query(remove, [tokenHash])).length > 0;
}

export async function deleteSessionsOf(db: Queryable, accountId: string): Promise<void> {
  await db.query(removeOfAccount, [accountId]);
}
