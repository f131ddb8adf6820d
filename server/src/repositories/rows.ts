/**
 * How repositories read rows. A row's type has the column names its statement gives (snake case),
 * and a mapper turns it into the record (`vehicleOf`, `receiptOf`, or the map of a list); a row
 * whose columns already are its record's keys and values is the record. A wide row comes as one
 * JSON value of the same keys (`json_build_object`): the drivers then decode one field instead of
 * some thirty, and the same mapper reads it. Dates are selected as `YYYY-MM-DD`
 * texts (`to_char`; JSON writes them so) and read with `parseIsoDate`; bigints and sums as texts
 * (`::text`), read with `Number`; times as the driver gives them, or as JSON's ISO texts, read with
 * `new Date`.
 */

/** The SQL types of the columns a statement is built over. */
export type SqlType = 'text' | 'integer' | 'bigint' | 'date';

export const timeOrNull = (value: Date | string | null): Date | null =>
  value === null ? null : new Date(value);
