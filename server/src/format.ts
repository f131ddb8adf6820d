import type { CalendarDate, Elapsed } from './tax/calendar';

const rupiah = new Intl.NumberFormat('id-ID', { maximumFractionDigits: 0 });
const longDate = new Intl.DateTimeFormat('id-ID', {
  day: '2-digit',
  month: 'long',
  year: 'numeric',
  timeZone: 'UTC',
});

/** Whole rupiah with thousands grouped by ".": 1250000 -> "1.250.000". */
export const rupiahText = (amount: number): string => rupiah.format(amount);

/** Indonesian date as the replies show it: "05 Januari 2026". */
export const dateText = (d: CalendarDate): string => longDate.format(Date.UTC(d.year, d.month - 1, d.day));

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
