// The service writes its deadlines and due dates in Western Indonesian Time, which has no daylight saving.
const WIB_OFFSET_MS = 7 * 60 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;

const months = [
  'januari',
  'februari',
  'maret',
  'april',
  'mei',
  'juni',
  'juli',
  'agustus',
  'september',
  'oktober',
  'november',
  'desember',
];

/** A day of the calendar as "2026-01-05". */
export type IsoDate = string;

const pad = (n: number) => String(n).padStart(2, '0');

function validDate(year: number, month: number, day: number): IsoDate | null {
  const at = new Date(Date.UTC(year, month - 1, day));
  if (at.getUTCFullYear() !== year || at.getUTCMonth() !== month - 1 || at.getUTCDate() !== day) return null;
  return `${year}-${pad(month)}-${pad(day)}`;
}

/** "05 Januari 2026", "5 januari 2026", "05-01-2026" or "2026-01-05" as a calendar day; null for anything else. */
export function parseIndonesianDate(text: string | null | undefined): IsoDate | null {
  const t = (text ?? '').trim();
  const iso = /^(\d{4})-(\d{2})-(\d{2})$/.exec(t);
  if (iso) return validDate(Number(iso[1]), Number(iso[2]), Number(iso[3]));
  const dayFirst = /^(\d{2})-(\d{2})-(\d{4})$/.exec(t);
  if (dayFirst) return validDate(Number(dayFirst[3]), Number(dayFirst[2]), Number(dayFirst[1]));
  const words = /^(\d{1,2})\s+([A-Za-z]+)\s+(\d{4})$/.exec(t);
  if (!words) return null;
  const month = months.indexOf(words[2].toLowerCase()) + 1;
  return month === 0 ? null : validDate(Number(words[3]), month, Number(words[1]));
}

/** "23.59" or "23:59" as minutes after midnight; null for anything else. */
function parseClock(text: string): number | null {
  const m = /^(\d{1,2})[.:](\d{2})$/.exec(text.trim());
  if (!m) return null;
  const [h, min] = [Number(m[1]), Number(m[2])];
  return h < 24 && min < 60 ? h * 60 + min : null;
}

/** The moment a day and a clock time in WIB name, as milliseconds since the epoch. */
export function wibMoment(date: IsoDate, clock = '00.00'): number | null {
  const minutes = parseClock(clock);
  if (minutes === null) return null;
  const [y, m, d] = date.split('-').map(Number);
  return Date.UTC(y, m - 1, d) + minutes * 60_000 - WIB_OFFSET_MS;
}

/** "15 Mei 2026 10.00" (a date, then a clock time) as a moment; null when either part is unreadable. */
export function parseWibDateTime(text: string | null | undefined): number | null {
  const m = /^(.*\S)\s+(\d{1,2}[.:]\d{2})$/.exec((text ?? '').trim());
  const date = m && parseIndonesianDate(m[1]);
  return date ? wibMoment(date, m[2]) : null;
}

/** The calendar day `days` after `date`. */
export function addDays(date: IsoDate, days: number): IsoDate {
  return new Date(Date.parse(`${date}T00:00:00Z`) + days * DAY_MS).toISOString().slice(0, 10);
}

/** "5 Januari 2026". */
export function dateWords(date: IsoDate): string {
  const [y, m, d] = date.split('-').map(Number);
  return `${d} ${months[m - 1].replace(/^./, (c) => c.toUpperCase())} ${y}`;
}

/** "5 Januari 2026 23.59 WIB": a moment as the owner reads it. */
export function wibWords(at: number): string {
  const local = new Date(at + WIB_OFFSET_MS);
  const date = local.toISOString().slice(0, 10);
  return `${dateWords(date)} ${pad(local.getUTCHours())}.${pad(local.getUTCMinutes())} WIB`;
}
