import { isStorableText, unstorableHint } from '../../schemas/storable_text';

/** The fields of a form as sent; anything but an object counts as an empty form. */
export const fieldsOf = (body: unknown): Record<string, unknown> =>
  typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};

/** A one-line field, its blanks tidied. */
export const tidied = (value: unknown): string =>
  typeof value === 'string' ? value.trim().replace(/\s+/g, ' ') : '';

/** A text of several lines: line ends made alike, blanks at line ends and empty lines beyond one dropped. */
export const tidiedLines = (value: unknown): string =>
  typeof value === 'string'
    ? value
        .replace(/\r\n?/g, '\n')
        .split('\n')
        .map((line) => line.replace(/[ \t]+$/, ''))
        .join('\n')
        .replace(/\n{3,}/g, '\n\n')
        .trim()
    : '';

/** A ticked box sends its value; an unticked one sends nothing. */
export const ticked = (value: unknown): boolean => value === 'ya';

export const lengthError = (value: string, label: string, min: number, max: number): string | undefined => {
  if (!isStorableText(value)) return `${label} ${unstorableHint}`;
  return value.length < min || value.length > max
    ? `${label} wajib diisi, ${min} sampai ${max} karakter.`
    : undefined;
};

/** A place in a list of `max` places, as typed. */
export const placeError = (value: string, max: number): string | undefined =>
  !/^\d+$/.test(value) || Number(value) < 1 || Number(value) > max
    ? `Urutan harus bilangan bulat 1 sampai ${max}.`
    : undefined;

/** What changed, for the audit log: "alamat, telp; urutan 3 → 5". */
export function changesText<T extends Record<keyof T, string>>(
  before: T,
  after: T,
  fields: readonly (keyof T & string)[],
  placeField?: keyof T & string,
): string {
  const changed = fields.filter((key) => before[key] !== after[key]);
  const moved =
    placeField && before[placeField] !== after[placeField]
      ? `${placeField} ${before[placeField]} → ${after[placeField]}`
      : '';
  return [changed.join(', '), moved].filter(Boolean).join('; ') || 'tanpa perubahan';
}

const phoneShape = /^[0-9+()\-. ]*$/;

/** A telephone number as offices and contacts write it: digits, blanks and + ( ) - . */
export const phoneError = (value: string, label: string): string | undefined => {
  if (value.length > 30) return `${label} paling banyak 30 karakter.`;
  return phoneShape.test(value) ? undefined : `${label} hanya boleh berisi angka, spasi dan + ( ) - .`;
};

/** The errors of a form, without the fields that have none. */
export const withoutEmpty = <K extends string>(errors: Partial<Record<K, string | undefined>>) =>
  Object.fromEntries(Object.entries(errors).filter(([, message]) => message !== undefined)) as Partial<
    Record<K, string>
  >;
