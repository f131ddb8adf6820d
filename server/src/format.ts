import type { Plate } from './plate';
import { todayIn, wallClockIn, type CalendarDate, type Elapsed } from './tax/calendar';

const rupiah = new Intl.NumberFormat('id-ID', { maximumFractionDigits: 0 });
const longDate = new Intl.DateTimeFormat('id-ID', {
  day: '2-digit',
  month: 'long',
  year: 'numeric',
  timeZone: 'UTC',
});

/** Whole rupiah with thousands grouped by ".": 1250000 -> "1.250.000". */
export function rupiahText(amount: number): string {
  // A look-up shows some sixteen amounts: whole ones are grouped here, five times faster than Intl.
  if (!Number.isSafeInteger(amount) || Object.is(amount, -0)) return rupiah.format(amount);
  const digits = String(Math.abs(amount));
  let text = digits.slice(0, ((digits.length - 1) % 3) + 1);
  for (let i = text.length; i < digits.length; i += 3) text += '.' + digits.slice(i, i + 3);
  return amount < 0 ? '-' + text : text;
}

// Replies show a handful of dates again and again; formatting one costs more than a look-up's SQL.
const dateTexts = new Map<number, string>();
const keptDates = 4096;

/** Indonesian date as the replies show it: "05 Januari 2026". */
export function dateText(d: CalendarDate): string {
  const key = d.year * 10_000 + d.month * 100 + d.day;
  let text = dateTexts.get(key);
  if (text === undefined) {
    text = longDate.format(Date.UTC(d.year, d.month - 1, d.day));
    if (dateTexts.size >= keptDates) dateTexts.clear();
    dateTexts.set(key, text);
  }
  return text;
}

/** A duration in words, zero parts left out: "1 Tahun 3 Bulan"; the empty text for no time at all. */
export function durationText(e: Elapsed): string {
  const parts: [number, string][] = [
    [e.years, 'Tahun'],
    [e.months, 'Bulan'],
    [e.days, 'Hari'],
  ];
  return parts
    .filter(([count]) => count > 0)
    .map(([count, unit]) => `${count} ${unit}`)
    .join(' ');
}

/** An identity number with its middle (the birth date) hidden: "337401******0001". */
export function maskedNik(nik: string): string {
  if (nik.length <= 10) return '*'.repeat(nik.length);
  return nik.slice(0, 6) + '*'.repeat(nik.length - 10) + nik.slice(-4);
}

// Building a formatter costs far more than using one: one per zone.
const clockFormats = new Map<string, Intl.DateTimeFormat>();

/** "23.59" on the clock of the time zone. */
export function clockText(timeZone: string, at: Date): string {
  let format = clockFormats.get(timeZone);
  if (!format) {
    format = new Intl.DateTimeFormat('id-ID', {
      timeZone,
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    });
    clockFormats.set(timeZone, format);
  }
  return format.format(at);
}

/** "15 Mei 2026 10.00": the date and time of a moment in the time zone. */
export const dateTimeText = (timeZone: string, at: Date): string =>
  `${dateText(todayIn(timeZone, at))} ${clockText(timeZone, at)}`;

/** A phone number with all but its first four and last three digits hidden: "0812*****234". */
export function maskedPhone(phone: string): string {
  if (phone.length <= 7) return '*'.repeat(phone.length);
  return phone.slice(0, 4) + '*'.repeat(phone.length - 7) + phone.slice(-3);
}

/** "H 1234 AB"; a plate without series letters has two parts. */
export const plateText = (p: Plate): string => [p.na, p.nb, p.nc].filter(Boolean).join(' ');

const two = (n: number) => String(n).padStart(2, '0');

/** ISO 8601 in the time zone, to the second, with its offset: "2026-05-16T10:00:00+07:00". */
export function isoInZone(timeZone: string, at: Date): string {
  const wall = wallClockIn(timeZone, at);
  const { year, month, day } = wall.date;
  const wallMs = Date.UTC(year, month - 1, day, wall.hour, wall.minute, wall.second);
  const offset = Math.round((wallMs - Math.floor(at.getTime() / 1000) * 1000) / 60_000);
  const sign = offset < 0 ? '-' : '+';
  return (
    `${year}-${two(month)}-${two(day)}T${two(wall.hour)}:${two(wall.minute)}:${two(wall.second)}` +
    `${sign}${two(Math.floor(Math.abs(offset) / 60))}:${two(Math.abs(offset) % 60)}`
  );
}
