import type { Queryable } from '../db/db';
import {
  deleteSession,
  touchSession,
  type ConsoleSession,
  type SessionLimits,
} from '../repositories/console_sessions';
import { tokenHashOf } from './session_token';
import type { ConsoleSettings } from './settings';

/** The moments before which a session has timed out: unused too long, or begun too long ago. */
export const sessionLimitsAt = (now: Date, settings: ConsoleSettings): SessionLimits => ({
  idleSince: new Date(now.getTime() - settings.sessionIdleMs),
  begunSince: new Date(now.getTime() - settings.sessionMaxMs),
});

/** What a session cookie stands for: a live session, one that timed out, or nothing. */
export type SessionState =
  { kind: 'live'; session: ConsoleSession } | { kind: 'timedOut' } | { kind: 'none' };

/** The session of a cookie's token; a timed-out one is ended on the way. */
export async function sessionOf(
  db: Queryable,
  token: string | undefined,
  now: Date,
  settings: ConsoleSettings,
): Promise<SessionState> {
  if (!token) return { kind: 'none' };
  const hash = tokenHashOf(token);
  const session = await touchSession(db, hash, now, sessionLimitsAt(now, settings));
  if (session) return { kind: 'live', session };
  return (await deleteSession(db, hash)) ? { kind: 'timedOut' } : { kind: 'none' };
}
