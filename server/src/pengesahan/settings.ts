import type { Settings } from '@varesta/contract';
import { ConfigError, integerOf, textOf, type Env } from '../env';

/** When Samsat offices verify: the weekdays, the hours, and the holidays they close on. */
export interface WorkingHours {
  /** ISO weekdays: 1 Monday to 7 Sunday. */
  days: ReadonlySet<number>;
  /** Minutes after midnight, in the service's time zone. */
  opens: number;
  closes: number;
  /** "MM-DD" every year, "YYYY-MM-DD" once. */
  holidays: ReadonlySet<string>;
}

export interface PengesahanSettings {
  hours: WorkingHours;
  /** How long an application offered by the check may be submitted. */
  offerMs: number;
  /** Signs the identifiers in the proofs' verification addresses. */
  signingKey: string;
  /** How many years of payments the look-up of proofs by plate answers. */
  proofYears: number;
}

function daysOf(text: string): Set<number> {
  const days = new Set<number>();
  for (const part of text.split(',').map((p) => p.trim())) {
    const match = /^([1-7])(?:-([1-7]))?$/.exec(part);
    if (!match || Number(match[2] ?? match[1]) < Number(match[1]))
      throw new ConfigError(
        'SAMSAT_WORKDAYS must list weekdays 1 (Monday) to 7 (Sunday), such as 1-5 or 1-5,6',
      );
    for (let day = Number(match[1]); day <= Number(match[2] ?? match[1]); day++) days.add(day);
  }
  return days;
}

const minutesOf = (hh: string, mm: string) => Number(hh) * 60 + Number(mm);

function hoursOf(text: string): { opens: number; closes: number } {
  const match = /^([01]\d|2[0-3]):([0-5]\d)-([01]\d|2[0-4]):([0-5]\d)$/.exec(text.trim());
  const opens = match ? minutesOf(match[1], match[2]) : NaN;
  const closes = match ? minutesOf(match[3], match[4]) : NaN;
  if (!match || closes <= opens || closes > 24 * 60)
    throw new ConfigError('SAMSAT_HOURS must be opening and closing time, such as 08:00-15:00');
  return { opens, closes };
}

function holidaysOf(text: string): Set<string> {
  const dates = text
    .split(',')
    .map((d) => d.trim())
    .filter(Boolean);
  for (const date of dates) {
    if (!/^(\d{4}-)?(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])$/.test(date))
      throw new ConfigError('SAMSAT_HOLIDAYS must list dates as MM-DD (every year) or YYYY-MM-DD');
  }
  return new Set(dates);
}

// The national holidays on a fixed date; those that move (Idul Fitri, Nyepi, ...) are set per year.
const fixedHolidays = '01-01,05-01,06-01,08-17,12-25';

export function pengesahanSettingsFrom(env: Env, settings: Settings): PengesahanSettings {
  if (settings.proofSigningKey.length < 16)
    throw new ConfigError('PROOF_SIGNING_KEY must be at least 16 characters');
  return {
    hours: {
      days: daysOf(textOf(env, 'SAMSAT_WORKDAYS', '1-5')),
      ...hoursOf(textOf(env, 'SAMSAT_HOURS', '08:00-15:00')),
      holidays: holidaysOf(textOf(env, 'SAMSAT_HOLIDAYS', fixedHolidays)),
    },
    offerMs: integerOf(env, 'PENGESAHAN_OFFER_MINUTES', 60, 1) * 60_000,
    signingKey: settings.proofSigningKey,
    proofYears: integerOf(env, 'PROOF_LOOKUP_YEARS', 5, 1, 20),
  };
}
