/*
 * Pins the exact text of Indonesian long dates and comma-grouped amounts with tables of samples.
 */
import { currencyId, formatTanggal } from '../../utils/formatters';

describe('formatTanggal', () => {
  // Months count from 0 in `Date`, so 7 is Agustus; 29 Februari needs a leap year.
  it.each([
    [new Date(2026, 0, 5), 'Senin, 5 Januari 2026'],
    [new Date(2023, 11, 31), 'Minggu, 31 Desember 2023'],
    [new Date(2024, 1, 29), 'Kamis, 29 Februari 2024'],
    [new Date(2026, 7, 1), 'Sabtu, 1 Agustus 2026'],
  ])('%s', (date, text) => expect(formatTanggal(date)).toBe(text));
});

describe('currencyId', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1250, '1,250'],
    [2500750, '2,500,750'],
    [-45000, '-45,000'],
  ])('%d', (amount, text) => expect(currencyId(amount)).toBe(text));
});
