import { statement, type Queryable } from '../db/db';

/** One line of the audit log: who did what, about what, from where. */
export interface AuditEntry {
  at: Date;
  /** None for a sign-in with an unknown user name. */
  accountId: string | null;
  /** The account's user name, or the one typed at a failed sign-in. */
  username: string;
  action: string;
  subject?: string;
  detail?: string;
  client: string;
}

export interface AuditLine extends AuditEntry {
  id: string;
  /** The account's full name, when there is an account. */
  fullName: string | null;
}

const insert = statement(
  'console_audit_insert',
  `INSERT INTO console_audit (at, account_id, username, action, subject, detail, client)
   VALUES ($1, $2, $3, $4, $5, $6, $7)`,
);
const newest = statement(
  'console_audit_newest',
  `SELECT l.id::text AS id, l.at, l.account_id::text AS account_id, l.username, l.action, l.subject,
     l.detail, l.client, a.full_name
   FROM console_audit l LEFT JOIN console_account a ON a.id = l.account_id
   ORDER BY l.at DESC, l.id DESC LIMIT $1`,
);

// what a user typed is kept, but not without bound
const bounded = (text: string | undefined, max: number) => (text === undefined ? null : text.slice(0, max));

export async function recordAudit(db: Queryable, e: AuditEntry): Promise<void> {
  await db.query(insert, [
    e.at,
    e.accountId,
    e.username.slice(0, 64),
    e.action,
    bounded(e.subject, 200),
    bounded(e.detail, 1000),
    e.client,
  ]);
}

interface Row {
  id: string;
  at: Date;
  account_id: string | null;
  username: string;
  action: string;
  subject: string | null;
  detail: string | null;
  client: string;
  full_name: string | null;
}

export async function listAudit(db: Queryable, limit: number): Promise<AuditLine[]> {
  const rows = await db.query<Row>(newest, [limit]);
  return rows.map((row) => ({
    id: row.id,
    at: new Date(row.at),
    accountId: row.account_id,
    username: row.username,
    action: row.action,
    subject: row.subject ?? undefined,
    detail: row.detail ?? undefined,
    client: row.client,
    fullName: row.full_name,
  }));
}
