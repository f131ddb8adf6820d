import type { VehicleColumn } from '../repositories/vehicle_row';
import { parseIsoDate } from '../tax/calendar';

/** What a field holds once checked: a text, a whole number, a date as `YYYY-MM-DD`, or nothing. */
export type FieldValue = string | number | null;

/** A column of the register file: its header name, the vehicle column it fills, and its check. */
export interface RegisterColumn {
  name: string;
  column: VehicleColumn;
  /** The value to store, or a refusal: the rule the field breaks (never the value itself). */
  read(text: string): FieldValue | Refusal;
}

export class Refusal {
  constructor(readonly rule: string) {}
}

// Letters of the register are stored upper-case, as the look-ups find them.
const pattern =
  (re: RegExp, rule: string, upper = false) =>
  (text: string): string | Refusal => {
    const value = upper ? text.toUpperCase() : text;
    return re.test(value) ? value : new Refusal(rule);
  };

// printable text of at most max characters: no control characters (a line break inside quotes)
const words = (min: number, max: number) => (text: string) =>
  text.length < min || text.length > max || /\p{Cc}/u.test(text)
    ? new Refusal(
        min === 0
          ? `at most ${max} characters, no control characters`
          : `${min} to ${max} characters, no control characters`,
      )
    : text;

const whole = (min: number, max: number) => (text: string) =>
  /^\d{1,15}$/.test(text) && Number(text) >= min && Number(text) <= max
    ? Number(text)
    : new Refusal(`a whole number from ${min} to ${max}`);

function date(text: string): string | Refusal {
  try {
    parseIsoDate(text);
    return text;
  } catch {
    return new Refusal('a date as YYYY-MM-DD');
  }
}

const optional =
  (read: (text: string) => FieldValue | Refusal) =>
  (text: string): FieldValue | Refusal =>
    text === '' ? null : read(text);

const text = (name: string, column: VehicleColumn, read: RegisterColumn['read']): RegisterColumn => ({
  name,
  column,
  read,
});

/** The columns of the register file, in the order the generator writes them (any order is read). */
export const registerColumns: RegisterColumn[] = [
  text('na', 'na', pattern(/^[A-Z0-9]{1,2}$/, '1 or 2 letters or digits', true)),
  text('nb', 'nb', pattern(/^[0-9]{1,4}$/, '1 to 4 digits')),
  text('nc', 'nc', pattern(/^[A-Z0-9]{0,3}$/, '0 to 3 letters or digits', true)),
  text('no_rangka', 'chassis_number', pattern(/^[A-Z0-9]{5,25}$/, '5 to 25 letters or digits', true)),
  text('no_mesin', 'engine_number', pattern(/^[A-Z0-9-]{1,25}$/, '1 to 25 letters, digits or "-"', true)),
  text('nik', 'owner_nik', pattern(/^[0-9]{16}$/, '16 digits')),
  text('nama_pemilik', 'owner_name', words(1, 100)),
  text('alamat1', 'owner_address_1', words(1, 200)),
  text('alamat2', 'owner_address_2', words(0, 200)),
  text('kabkota', 'owner_regency', words(1, 100)),
  text('merek', 'make', words(1, 50)),
  text('tipe', 'type', words(1, 50)),
  text('model', 'model', words(1, 50)),
  text('jenis', 'kind', words(1, 50)),
  text('bbm', 'fuel', words(1, 30)),
  text('warna', 'colour', words(1, 50)),
  text('warna_tnkb', 'plate_colour', words(1, 30)),
  { name: 'th_buat', column: 'year_made', read: whole(1900, 2999) },
  { name: 'cylinder', column: 'cylinder_cc', read: whole(1, 99_999) },
  { name: 'jml_sumbu', column: 'axles', read: whole(1, 20) },
  { name: 'milikke', column: 'ownership_order', read: whole(1, 999) },
  { name: 'njkb', column: 'njkb', read: whole(0, 1e13) },
  text('id_samsat', 'samsat_office_id', words(1, 64)),
  { name: 'tgl_stnk', column: 'certificate_expiry', read: date },
  { name: 'tgl_jatuh_tempo', column: 'tax_due_date', read: date },
  { name: 'tgl_blokir', column: 'blocked_on', read: optional(date) },
  text('ket_blokir', 'block_reason', optional(words(1, 200))),
];

export const columnNames = registerColumns.map((c) => c.name);

/** A line that breaks a rule: where, which field, which rule. */
export interface LineRefusal {
  line: number;
  field: string;
  rule: string;
}

/**
 * Where each column of the file's header sits; a refusal names a column missing, unknown or twice.
 */
export function headerOrder(header: string[]): number[] | LineRefusal {
  const names = header.map((name) => name.trim().toLowerCase());
  const refusal = (field: string, rule: string): LineRefusal => ({ line: 1, field, rule });
  for (const [i, name] of names.entries()) {
    if (!columnNames.includes(name))
      return refusal(name || `column ${i + 1}`, 'not a column of the register');
    if (names.indexOf(name) !== i) return refusal(name, 'named twice in the header');
  }
  const missing = columnNames.find((name) => !names.includes(name));
  if (missing) return refusal(missing, 'missing from the header');
  return registerColumns.map((c) => names.indexOf(c.name));
}

/**
 * One vehicle's fields in the order of registerColumns, checked, or the first refusal. A blocked
 * vehicle has both its block date and reason; offices must be among those known.
 */
export function readLine(
  fields: string[],
  order: number[],
  line: number,
  offices: ReadonlySet<string>,
): FieldValue[] | LineRefusal {
  if (fields.length !== order.length)
    return { line, field: '(line)', rule: `${order.length} fields, as the header names` };
  const values: FieldValue[] = [];
  for (const [i, column] of registerColumns.entries()) {
    const value = column.read(fields[order[i]]);
    if (value instanceof Refusal) return { line, field: column.name, rule: value.rule };
    values.push(value);
  }
  const at = (name: string) => values[columnNames.indexOf(name)];
  if ((at('tgl_blokir') === null) !== (at('ket_blokir') === null))
    return { line, field: 'tgl_blokir', rule: 'set together with ket_blokir, or both empty' };
  if (!offices.has(at('id_samsat') as string))
    return { line, field: 'id_samsat', rule: 'not a Samsat office of the office list' };
  return values;
}
