import type { FastifyRequest } from 'fastify';
import type { AuditAction } from '../../console/audit_actions';
import type { Db, Queryable } from '../../db/db';
import { recordAudit } from '../../repositories/console_audit';
import type { ConsoleSession } from '../../repositories/console_sessions';

/** What an audit line says of a change; who made it, and from where, come from the request. */
export interface ChangeLine {
  at: Date;
  action: AuditAction;
  subject?: string;
  detail?: string;
}

/** The signed-in account's audit line, in the change's own transaction (or on its own). */
export async function recordChange(tx: Queryable, request: FastifyRequest, line: ChangeLine): Promise<void> {
  const { account } = request.consoleSession as ConsoleSession;
  await recordAudit(tx, { ...line, accountId: account.id, username: account.username, client: request.ip });
}

/**
 * A change and its audit line in one transaction: `change` makes it and says what came of it,
 * `lineOf` gives the line for that, or nothing when no change was made (a decision another officer
 * came first with, a name taken, an entry gone): then no line is written either.
 */
export async function auditedChange<T>(
  db: Db,
  request: FastifyRequest,
  change: (tx: Queryable) => Promise<T>,
  lineOf: (outcome: T) => ChangeLine | undefined,
): Promise<T> {
  return db.transaction(async (tx) => {
    const outcome = await change(tx);
    const line = lineOf(outcome);
    if (line) await recordChange(tx, request, line);
    return outcome;
  });
}
