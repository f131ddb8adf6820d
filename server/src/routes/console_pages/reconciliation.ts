/*
 * Serves one console page that sets the payments of a range of days beside the notifications
 * refused in that range. The two dates of the query become one checked range, which both database
 * reads share; the payment rows are then grouped by day and summed in code. Dates that cannot be
 * used do not fail the request: the page falls back to a week and says why.
 */
import type { FastifyInstance } from 'fastify';
import { sectionAccess } from '../../console/navigation';
import { dateText, dateTimeText, rupiahText } from '../../format';
import { channelText } from '../../payments/settings';
import {
  paymentsPerChannelDay,
  refusedNotifications,
  type ChannelDay,
  type DayRange,
} from '../../repositories/reconciliation';
import { addDays, compareDates, isoOf, parseIsoDate, type CalendarDate } from '../../tax/calendar';

// The longest range one page sums, and the most refused notifications it lists.
const MAX_DAYS = 92;
const REFUSED_SHOWN = 200;

/**
 * Gives undefined both for a value that is not text and for text parseIsoDate throws on, so
 * rangeOf has one case to test. A key repeated in the address arrives as an array, whatever the
 * declared type says.
 */
const dateOf = (text: unknown): CalendarDate | undefined => {
  try {
    return typeof text === 'string' ? parseIsoDate(text) : undefined;
  } catch {
    return undefined;
  }
};

/** The days asked for, or the last seven with a word why when they cannot be read. */
function rangeOf(
  query: { dari?: string; sampai?: string },
  today: CalendarDate,
): { from: CalendarDate; until: CalendarDate; alert?: string } {
  // Both ends count: six days back up to today makes seven.
  const fallback = { from: addDays(today, -6), until: today };
  // With neither date the page was simply opened, so no alert. One date alone goes on and fails
  // below.
  if (query.dari === undefined && query.sampai === undefined) return { ...fallback };
  const from = dateOf(query.dari);
  const until = dateOf(query.sampai);
  // The missing dates are ruled out first, since the comparisons need both. The last test counts
  // both ends: from 1 January in a common year, adding 91 days gives 2 April, which still passes
  // as the 92nd day, while 3 April falls back.
  if (
    !from ||
    !until ||
    compareDates(from, until) > 0 ||
    compareDates(addDays(from, MAX_DAYS - 1), until) < 0
  )
    return {
      ...fallback,
      alert: `Rentang tanggal tidak dapat dipakai (paling banyak ${MAX_DAYS} hari, tanggal awal tidak setelah tanggal akhir); ditampilkan 7 hari terakhir.`,
    };
  return { from, until };
}

/** Per day: one row per channel, then the day's total. */
function dayGroups(rows: ChannelDay[]) {
  // Keyed by the ISO text, so rows of one day meet in one group. A Map keeps the order of first
  // insertion, so days stay in the order the rows came. A group exists only once it has a row,
  // which is why channels[0] below can be read.
  const days = new Map<string, ChannelDay[]>();
  for (const row of rows) days.set(isoOf(row.day), [...(days.get(isoOf(row.day)) ?? []), row]);
  return [...days.values()].map((channels) => ({
    day: dateText(channels[0].day),
    channels: channels.map((c) => ({
      channel: `${c.bankName} (${c.paymentKind}, ${channelText(c)})`,
      count: c.count,
      total: rupiahText(c.total),
    })),
    count: channels.reduce((sum, c) => sum + c.count, 0),
    total: rupiahText(channels.reduce((sum, c) => sum + c.total, 0)),
  }));
}

/** Reconciliation with the banks: what each channel paid per day, and every notification refused. */
export default async function reconciliationPages(app: FastifyInstance) {
  const { timeZone } = app.config;
  app.get<{ Querystring: { dari?: string; sampai?: string } }>(
    '/console/rekonsiliasi',
    { config: sectionAccess('reconciliation') },
    async (request, reply) => {
      const { from, until, alert } = rangeOf(request.query, app.today());
      const range: DayRange = { from, until, timeZone };
      const [payments, refused] = await Promise.all([
        paymentsPerChannelDay(app.db, range),
        refusedNotifications(app.db, range, REFUSED_SHOWN),
      ]);
      // The dates are those actually used, so after a fallback the page shows the seven days and
      // not what was typed. A null `billed` gives words and the unmatched mark, while a billed 0
      // still shows as an amount.
      return reply.page('reconciliation', {
        title: 'Rekonsiliasi Pembayaran',
        from: isoOf(from),
        until: isoOf(until),
        period: `${dateText(from)} sampai ${dateText(until)}`,
        alert,
        days: dayGroups(payments),
        count: payments.reduce((sum, c) => sum + c.count, 0),
        total: rupiahText(payments.reduce((sum, c) => sum + c.total, 0)),
        refused: refused.map((n) => ({
          receivedAt: dateTimeText(timeZone, n.receivedAt),
          paidAt: dateTimeText(timeZone, n.paidAt),
          channel: channelText(n),
          reference: n.reference,
          code: n.paymentCode,
          amount: rupiahText(n.amount),
          billed: n.billed === null ? 'tidak ada tagihan' : rupiahText(n.billed),
          unmatched: n.billed === null,
          status: n.status,
          msg: n.msg,
        })),
        refusedCapped: refused.length === REFUSED_SHOWN,
      });
    },
  );
}
