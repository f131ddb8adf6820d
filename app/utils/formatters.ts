import type { TextInputFormatter, TextValue } from '../core';

/** Upper-cases every edit; the selection stays where it was. */
export class UpperCaseTextFormatter implements TextInputFormatter {
  formatEditUpdate(_old: TextValue, next: TextValue): TextValue {
    return { text: next.text.toUpperCase(), selection: next.selection };
  }
}

/** Keeps only the characters that match `allowed` (one character at a time). */
export class FilteringTextInputFormatter implements TextInputFormatter {
  static readonly digitsOnly = new FilteringTextInputFormatter(/[0-9]/);
  static readonly lettersAndDigits = new FilteringTextInputFormatter(/[A-Za-z0-9]/);

  constructor(private readonly allowed: RegExp) {}

  formatEditUpdate(_old: TextValue, next: TextValue): TextValue {
    const keep = (s: string) => [...s].filter((c) => this.allowed.test(c)).join('');
    const text = keep(next.text);
    const shift = (at: number) => keep(next.text.slice(0, at)).length;
    return { text, selection: { start: shift(next.selection.start), end: shift(next.selection.end) } };
  }
}

const dayNames = ['Minggu', 'Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu'];
const monthNames = [
  'Januari',
  'Februari',
  'Maret',
  'April',
  'Mei',
  'Juni',
  'Juli',
  'Agustus',
  'September',
  'Oktober',
  'November',
  'Desember',
];

/** The long Indonesian date: "Senin, 5 Januari 2026". */
export function formatTanggal(date: Date): string {
  // getDay counts Sunday as 0, which is the index of "Minggu".
  const day = dayNames[date.getDay()];
  return `${day}, ${date.getDate()} ${monthNames[date.getMonth()]} ${date.getFullYear()}`;
}

const rupiah = new Intl.NumberFormat('id-ID', { maximumFractionDigits: 0 });

/** Whole rupiah with thousands grouped by ",": 2500750 → "2,500,750". */
export function currencyId(amount: number): string {
  return rupiah.format(amount).replace(/\./g, ',');
}
