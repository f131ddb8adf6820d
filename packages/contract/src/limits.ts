/** The characters a field may hold, as the contents of a regular expression's class. */
export const characterSets = {
  digits: '0-9',
  lettersAndDigits: 'A-Za-z0-9',
} as const;

export type CharacterSet = keyof typeof characterSets;

/** What the service takes in one field, and what the app lets be typed and sent in it. */
export interface FieldLimit {
  /** 0 for a field that may be left empty. */
  readonly minLength: number;
  readonly maxLength: number;
  /** What every character may be; any character when absent. */
  readonly characters?: CharacterSet;
  /** What the whole text must look like, where its length and characters do not say it all. */
  readonly form?: RegExp;
}

export const fieldLimits = {
  /** The plate's region code. */
  na: { minLength: 1, maxLength: 2, characters: 'lettersAndDigits' },
  /** The plate's number. */
  nb: { minLength: 1, maxLength: 4, characters: 'digits' },
  /** The plate's series: empty on plates without one. */
  nc: { minLength: 0, maxLength: 3, characters: 'lettersAndDigits' },
  /** The chassis number's last characters. */
  noka: { minLength: 5, maxLength: 5, characters: 'lettersAndDigits' },
  /** The owner's NIK (or NPWP). */
  txt_no_identitas: { minLength: 16, maxLength: 16, characters: 'digits' },
  txt_no_hp: { minLength: 10, maxLength: 15, characters: 'digits' },
  /** A mailbox name, "@", and a domain of dot-separated labels ending in two letters or more. */
  txt_email: {
    minLength: 1,
    maxLength: 254,
    form: /^[A-Za-z0-9._%+-]+@(?:[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?\.)+[A-Za-z]{2,}$/,
  },
  /** A payment code ("kode bayar"), also the billing code of the proofs. */
  paymentCode: { minLength: 20, maxLength: 20, characters: 'digits' },
} as const satisfies Record<string, FieldLimit>;

export type LimitedField = keyof typeof fieldLimits;

/** One character of `set`. */
export const characterOf = (set: CharacterSet): RegExp => new RegExp(`[${characterSets[set]}]`);

/** The whole text's pattern: its form, or its characters repeated as often as its length allows. */
export function textPattern(limit: FieldLimit): string {
  if (limit.form) return limit.form.source;
  const { minLength, maxLength } = limit;
  const count = minLength === maxLength ? `{${maxLength}}` : `{${minLength},${maxLength}}`;
  return `^[${limit.characters ? characterSets[limit.characters] : '\\s\\S'}]${count}$`;
}

/** Whether `text` is a value the field takes. */
export function fitsLimit(limit: FieldLimit, text: string): boolean {
  return (
    text.length >= limit.minLength &&
    text.length <= limit.maxLength &&
    new RegExp(textPattern(limit), 'u').test(text)
  );
}
