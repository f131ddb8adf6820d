import { statement, type Queryable } from '../db/db';
import { timeOrNull } from './rows';

const lockOf = statement(
  'console_unknown_name_lock',
  'SELECT locked_until FROM console_unknown_name WHERE username = $1',
);
// As an account counts its wrong passwords: in the row, the limit's failure locks and starts again.
const failure = statement(
  'console_unknown_name_failure',
  `INSERT INTO console_unknown_name AS n (username, failed_sign_ins, locked_until, last_failed_at)
   VALUES ($1, CASE WHEN 1 >= $2 THEN 0 ELSE 1 END, CASE WHEN 1 >= $2 THEN $3::timestamptz END, $4)
   ON CONFLICT (username) DO UPDATE SET
     failed_sign_ins = CASE WHEN n.failed_sign_ins + 1 >= $2 THEN 0 ELSE n.failed_sign_ins + 1 END,
     locked_until = CASE WHEN n.failed_sign_ins + 1 >= $2 THEN $3 ELSE n.locked_until END,
     last_failed_at = $4
   RETURNING locked_until`,
);
const forget = statement(
  'console_unknown_name_forget',
  'DELETE FROM console_unknown_name WHERE last_failed_at < $1',
);

// How long a name tried in vain is remembered after its last try.
const REMEMBERED_MS = 30 * 24 * 60 * 60_000;

/** Until when the user name, which no account has, is locked as an account would be; null if not. */
export async function unknownNameLock(db: Queryable, username: string): Promise<Date | null> {
  const [row] = await db.query<{ locked_until: Date | null }>(lockOf, [username]);
  return timeOrNull(row?.locked_until ?? null);
}

/**
 * Counts a sign-in under a user name no account has, as a wrong password of an account counts;
 * answers until when it is locked (the last lock's end once it has passed). Names not tried for a
 * month are forgotten on the way.
 */
export async function recordUnknownNameFailure(
  db: Queryable,
  username: string,
  maxFailures: number,
  lockedUntil: Date,
  now: Date,
): Promise<Date | null> {
  await db.query(forget, [new Date(now.getTime() - REMEMBERED_MS)]);
  const [row] = await db.query<{ locked_until: Date | null }>(failure, [
    username,
    maxFailures,
    lockedUntil,
    now,
  ]);
  return timeOrNull(row?.locked_until ?? null);
}
