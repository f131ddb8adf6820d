import { dateText } from '../format';
import { addDays, isoOf, wallClockIn, type CalendarDate } from '../tax/calendar';
import type { WorkingHours } from './settings';

const dayNames = ['Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu', 'Minggu'];

/** The date and the minutes after midnight of a moment on the clock of a time zone. */
function wallClockOf(timeZone: string, at: Date): { date: CalendarDate; minutes: number } {
  const { date, hour, minute } = wallClockIn(timeZone, at);
  return { date, minutes: hour * 60 + minute };
}

/** The moment a time zone's clock shows `minutes` after midnight of `date`. */
function instantOf(timeZone: string, date: CalendarDate, minutes: number): Date {
  const wanted = Date.UTC(date.year, date.month - 1, date.day, 0, minutes);
  let at = wanted;
  // twice: the zone's offset may differ at the first guess (a change of summer time between)
  for (let i = 0; i < 2; i++) {
    const shown = wallClockOf(timeZone, new Date(at));
    at += wanted - Date.UTC(shown.date.year, shown.date.month - 1, shown.date.day, 0, shown.minutes);
  }
  return new Date(at);
}

/** ISO weekday, 1 Monday to 7 Sunday. */
const weekdayOf = (d: CalendarDate): number =>
  ((new Date(Date.UTC(d.year, d.month - 1, d.day)).getUTCDay() + 6) % 7) + 1;

/** A holiday of the settings: its date, or its day of every year ("12-25"). */
export const isHoliday = (hours: WorkingHours, d: CalendarDate): boolean =>
  hours.holidays.has(isoOf(d)) || hours.holidays.has(isoOf(d).slice(5));

export const isWorkingDay = (hours: WorkingHours, d: CalendarDate): boolean =>
  hours.days.has(weekdayOf(d)) && !isHoliday(hours, d);

/**
 * When an application that arrives at `at` may be verified: at once within working hours,
 * otherwise when the next working day opens.
 */
export function reviewFromOf(hours: WorkingHours, timeZone: string, at: Date): Date {
  const { date, minutes } = wallClockOf(timeZone, at);
  if (isWorkingDay(hours, date) && minutes >= hours.opens && minutes < hours.closes) return at;
  let day = isWorkingDay(hours, date) && minutes < hours.opens ? date : addDays(date, 1);
  // a year of holidays would be a configuration fault, not a wait
  for (let i = 0; !isWorkingDay(hours, day); i++) {
    if (i > 366) throw new Error('no working day within a year');
    day = addDays(day, 1);
  }
  return instantOf(timeZone, day, hours.opens);
}

const clock = (minutes: number) =>
  `${String(Math.floor(minutes / 60)).padStart(2, '0')}.${String(minutes % 60).padStart(2, '0')}`;

/** "Senin–Jumat, 08.00–15.00": the working days (a run of them as a range) and hours. */
export function workingHoursText(hours: WorkingHours): string {
  const days = [...hours.days].sort((a, b) => a - b);
  const run = days.every((day, i) => i === 0 || day === days[i - 1] + 1);
  const names =
    run && days.length > 2
      ? `${dayNames[days[0] - 1]}–${dayNames[days[days.length - 1] - 1]}`
      : days.map((day) => dayNames[day - 1]).join(', ');
  return `${names}, ${clock(hours.opens)}–${clock(hours.closes)}`;
}

/** "Senin, 18 Mei 2026 pukul 08.00": a moment in words, with its weekday. */
export function dayAndTimeText(timeZone: string, at: Date): string {
  const { date, minutes } = wallClockOf(timeZone, at);
  return `${dayNames[weekdayOf(date) - 1]}, ${dateText(date)} pukul ${clock(minutes)}`;
}
