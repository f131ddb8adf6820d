/** A date of the calendar, without time or zone. month is 1 to 12. */
export interface CalendarDate {
  year: number;
  month: number;
  day: number;
}

/** Whole years, months and days from one date to a later one. */
export interface Elapsed {
  years: number;
  months: number;
  days: number;
}

const DAY_MS = 86_400_000;

const utcOf = (d: CalendarDate): number => Date.UTC(d.year, d.month - 1, d.day);
const fromUtc = (ms: number): CalendarDate => {
  const date = new Date(ms);
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
};

export function parseIsoDate(text: string): CalendarDate {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) throw new RangeError(`not an ISO date: ${text}`);
  const date = { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
  if (date.month < 1 || date.month > 12 || fromUtc(utcOf(date)).day !== date.day)
    throw new RangeError(`no such date: ${text}`);
  return date;
}

export const isoOf = (d: CalendarDate): string =>
  `${d.year}-${String(d.month).padStart(2, '0')}-${String(d.day).padStart(2, '0')}`;

export const compareDates = (a: CalendarDate, b: CalendarDate): number => utcOf(a) - utcOf(b);

/** The date n months later (or earlier); a day past the target month's end becomes its last day. */
export function addMonths(d: CalendarDate, n: number): CalendarDate {
  const index = d.year * 12 + (d.month - 1) + n;
  const year = Math.floor(index / 12);
  const month = index - year * 12 + 1;
  const lastDay = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return { year, month, day: Math.min(d.day, lastDay) };
}

// Building a formatter costs far more than using one: one per zone.
const isoDayFormats = new Map<string, Intl.DateTimeFormat>();

/** Today's date on the calendar of a time zone. */
export function todayIn(timeZone: string, now: Date): CalendarDate {
  let format = isoDayFormats.get(timeZone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-CA', { timeZone });
    isoDayFormats.set(timeZone, format);
  }
  return parseIsoDate(format.format(now));
}

// One per zone, as above.
const wallFormats = new Map<string, Intl.DateTimeFormat>();

/** What the clock of a time zone shows at a moment: its date, and the time of day. */
export function wallClockIn(
  timeZone: string,
  at: Date,
): { date: CalendarDate; hour: number; minute: number; second: number } {
  let format = wallFormats.get(timeZone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-CA', {
      timeZone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
      hourCycle: 'h23',
    });
    wallFormats.set(timeZone, format);
  }
  const parts = format.formatToParts(at);
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  return {
    date: { year: part('year'), month: part('month'), day: part('day') },
    hour: part('hour'),
    minute: part('minute'),
    second: part('second'),
  };
}

export function elapsedBetween(from: CalendarDate, to: CalendarDate): Elapsed {
  if (compareDates(to, from) < 0) throw new RangeError('elapsedBetween: to is before from');
  let months = (to.year - from.year) * 12 + (to.month - from.month);
  if (compareDates(addMonths(from, months), to) > 0) months -= 1;
  const days = Math.round((utcOf(to) - utcOf(addMonths(from, months))) / DAY_MS);
  return { years: Math.floor(months / 12), months: months % 12, days };
}

/** Months begun: any part of a month counts as a whole one. */
export const startedMonths = (e: Elapsed): number => e.years * 12 + e.months + (e.days > 0 ? 1 : 0);

/** The date n days later (or earlier). */
export const addDays = (d: CalendarDate, n: number): CalendarDate => fromUtc(utcOf(d) + n * DAY_MS);
