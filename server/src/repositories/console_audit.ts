import { statement, type Queryable } from '../db/db';
import { isoOf, type CalendarDate } from '../tax/calendar';
import { keysetOf, statementsByShape, type PageAsk, type Paged } from './keyset';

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

/** Which lines: of one user name, of one action, of one day in the time zone; any together. */
export interface AuditFilter {
  username?: string;
  action?: string;
  day?: CalendarDate;
}

const keyset = keysetOf({ keys: ['l.at', 'l.id'], idType: 'bigint', newestFirst: true });
const auditStatement = statementsByShape<AuditFilter>(
  'console_audit_page',
  ['username', 'action', 'day'],
  (filter, direction) => {
    // $1 rows, then the filter's fields in order (a day with its time zone), then the cursor's
    let last = 1;
    const param = () => `$${++last}`;
    const where: string[] = [];
    if (filter.username !== undefined) where.push(`l.username = ${param()}`);
    if (filter.action !== undefined) where.push(`l.action = ${param()}`);
    if (filter.day !== undefined) {
      // from the day's local midnight to the next
      const [day, zone] = [param(), param()];
      where.push(
        `l.at >= (${day}::date::timestamp AT TIME ZONE ${zone}) AND l.at < ((${day}::date + 1)::timestamp AT TIME ZONE ${zone})`,
      );
    }
    if (direction !== 'first') where.push(keyset.condition(direction, last + 1));
    return `SELECT l.id::text AS id, l.at, l.account_id::text AS account_id, l.username, l.action, l.subject,
       l.detail, l.client, a.full_name, ${keyset.cursor} AS cursor
     FROM console_audit l LEFT JOIN console_account a ON a.id = l.account_id
     ${where.length > 0 ? `WHERE ${where.join(' AND ')}` : ''}
     ORDER BY ${keyset.order(direction)} LIMIT $1`;
  },
);

/** A page of the audit log, the newest first. */
export async function listAudit(
  db: Queryable,
  filter: AuditFilter,
  o: { size: number; ask: PageAsk; timeZone: string },
): Promise<Paged<AuditLine & { cursor: string }>> {
  const params = [
    o.size + 1,
    ...(filter.username === undefined ? [] : [filter.username]),
    ...(filter.action === undefined ? [] : [filter.action]),
    ...(filter.day === undefined ? [] : [isoOf(filter.day), o.timeZone]),
  ];
  return keyset.paged(o.size, o.ask, async (direction, cursor) => {
    const rows = await db.query<Row & { cursor: string }>(auditStatement(filter, direction), [
      ...params,
      ...cursor,
    ]);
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
      cursor: row.cursor,
    }));
  });
}
