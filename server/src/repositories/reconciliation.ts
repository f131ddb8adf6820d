import { statement, type Queryable } from '../db/db';
import { isoOf, parseIsoDate, type CalendarDate } from '../tax/calendar';
import type { NotificationEntry } from './payments';

/** The days of a reconciliation, first and last included, in the service's time zone. */
export interface DayRange {
  from: CalendarDate;
  until: CalendarDate;
  timeZone: string;
}

/** The payments one channel took on one day, by the banks' time of payment. */
export interface ChannelDay {
  day: CalendarDate;
  bankId: string;
  subbankId: string;
  bankName: string;
  paymentKind: string;
  count: number;
  /** Whole rupiah. */
  total: number;
}

/** A notification that was refused: for a code we do not know, or that could not take it. */
export interface RefusedNotification extends Pick<
  NotificationEntry,
  'receivedAt' | 'bankId' | 'subbankId' | 'reference' | 'paymentCode' | 'amount' | 'paidAt' | 'status'
> {
  msg: string;
  /** The bill of the code, when the code is one of ours; none for an unmatched one. */
  billed: number | null;
}

// Local midnights of the first day and of the day after the last, as instants.
const within = (column: string) =>
  `${column} >= ($2::date::timestamp AT TIME ZONE $1) AND ${column} < (($3::date + 1)::timestamp AT TIME ZONE $1)`;

// Summed from the hourly totals the payments keep up: a few rows per hour, however many payments;
// the hours are summed into days first, the channels' names joined to the days.
const perChannelDay = statement(
  'reconciliation_per_channel_day',
  `WITH days AS (
     SELECT (t.hour AT TIME ZONE $1)::date AS day, t.bank_id, t.subbank_id, sum(t.payments) AS count,
       sum(t.total) AS total
     FROM payment_hour_total t
     WHERE ${within('t.hour')} AND t.payments > 0
     GROUP BY 1, 2, 3)
   SELECT to_char(d.day, 'YYYY-MM-DD') AS day, d.bank_id, d.subbank_id, c.bank_name, g.name AS payment_kind,
     d.count::int AS count, d.total::text AS total
   FROM days d JOIN payment_channel c ON c.bank_id = d.bank_id AND c.subbank_id = d.subbank_id
     JOIN payment_group g ON g.kind = c.payment_kind
   ORDER BY d.day DESC, d.bank_id, d.subbank_id`,
);
const refused = statement(
  'reconciliation_refused',
  `SELECT n.received_at, n.bank_id, n.subbank_id, n.reference, n.payment_code, n.amount::text AS amount, n.paid_at,
     n.status, n.reply->>'Msg' AS msg, b.amount::text AS billed
   FROM payment_notification n LEFT JOIN billing b ON b.id = n.billing_id
   WHERE n.status <> '000' AND ${within('n.received_at')}
   ORDER BY n.received_at DESC, n.id DESC LIMIT $4`,
);

interface ChannelDayRow {
  day: string;
  bank_id: string;
  subbank_id: string;
  bank_name: string;
  payment_kind: string;
  count: number;
  total: string;
}

interface RefusedRow {
  received_at: Date;
  bank_id: string;
  subbank_id: string;
  reference: string;
  payment_code: string;
  amount: string;
  paid_at: Date;
  status: string;
  msg: string;
  billed: string | null;
}

const rangeParams = (r: DayRange) => [r.timeZone, isoOf(r.from), isoOf(r.until)];

/** The payments of the days, per channel and day, the newest day first. */
export async function paymentsPerChannelDay(db: Queryable, range: DayRange): Promise<ChannelDay[]> {
  const rows = await db.query<ChannelDayRow>(perChannelDay, rangeParams(range));
  return rows.map((row) => ({
    day: parseIsoDate(row.day),
    bankId: row.bank_id,
    subbankId: row.subbank_id,
    bankName: row.bank_name,
    paymentKind: row.payment_kind,
    count: row.count,
    total: Number(row.total),
  }));
}

/** The notifications of the days that were refused, the newest first, at most `limit`. */
export async function refusedNotifications(
  db: Queryable,
  range: DayRange,
  limit: number,
): Promise<RefusedNotification[]> {
  const rows = await db.query<RefusedRow>(refused, [...rangeParams(range), limit]);
  return rows.map((row) => ({
    receivedAt: new Date(row.received_at),
    bankId: row.bank_id,
    subbankId: row.subbank_id,
    reference: row.reference,
    paymentCode: row.payment_code,
    amount: Number(row.amount),
    paidAt: new Date(row.paid_at),
    status: row.status,
    msg: row.msg,
    billed: row.billed === null ? null : Number(row.billed),
  }));
}
