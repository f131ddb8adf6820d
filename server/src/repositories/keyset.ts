/**
 * Paging by a list's sort keys instead of an offset: a page starts after (or ends before) the keys
 * of a row the reader saw, so a page costs the same however deep it is, and rows that come or go
 * meanwhile shift nothing. A cursor is the keys as text: each timestamp in microseconds since the
 * epoch (the database's own precision), then the row's identifier.
 */

import { statement, type Statement } from '../db/db';

/** Which page a reader asks for: the first, the one after a cursor, or the one before it. */
export interface PageAsk {
  after?: string;
  before?: string;
}

/** A page of rows, with the cursors of the pages before and after it when there are any. */
export interface Paged<Row> {
  rows: Row[];
  next?: string;
  previous?: string;
}

export type Direction = 'first' | 'after' | 'before';

const idPatterns = {
  uuid: /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
  bigint: /^[1-9][0-9]{0,17}$/,
};
const micros = /^-?[0-9]{1,17}$/;

export interface KeysetOptions {
  /** The timestamp columns of the order, the most significant first, then the identifier column. */
  keys: string[];
  idType: keyof typeof idPatterns;
  /** The list shows the newest first. */
  newestFirst?: boolean;
}

export type Keyset = ReturnType<typeof keysetOf>;

export function keysetOf(options: KeysetOptions) {
  const { keys, idType, newestFirst = false } = options;
  const times = keys.slice(0, -1);
  const id = keys[keys.length - 1];

  /** Rows of the page asked for come in this order; a page before is read backwards, then turned. */
  const readsForward = (direction: Direction) => direction !== 'before';
  const sqlOrder = (direction: Direction, columns = keys) => {
    const descending = readsForward(direction) === newestFirst;
    return columns.map((column) => `${column}${descending ? ' DESC' : ''}`).join(', ');
  };

  const paramsOf = (cursor: string | undefined): string[] | undefined => {
    if (cursor === undefined || cursor.length > 200) return undefined;
    const parts = cursor.split('.');
    if (parts.length !== keys.length) return undefined;
    const good = parts.every((part, i) => (i < times.length ? micros : idPatterns[idType]).test(part));
    return good ? parts : undefined;
  };

  return {
    /** The SQL of a row's cursor. */
    cursor: `concat_ws('.', ${times.map((t) => `(extract(epoch FROM ${t}) * 1000000)::bigint`).join(', ')}, ${id})`,

    order: sqlOrder,

    /** Rows after (or before) the cursor's keys, whose parts are parameters from `first` on. */
    condition(direction: Exclude<Direction, 'first'>, first: number, columns = keys) {
      const greater = (direction === 'after') !== newestFirst;
      const values = columns.map((_, i) =>
        i < times.length
          ? `('epoch'::timestamptz + $${first + i}::bigint * interval '1 microsecond')`
          : `$${first + i}::${idType}`,
      );
      return `(${columns.join(', ')}) ${greater ? '>' : '<'} (${values.join(', ')})`;
    },

    /** A cursor's parts as parameters; none for a text that is not a cursor of this list. */
    paramsOf,

    /**
     * The page asked for, read with `query` (which reads `size + 1` rows in the direction's order from
     * the cursor's keys). A cursor that cannot be read, or a page past either end, gives the first page.
     */
    async paged<Row extends { cursor: string }>(
      size: number,
      ask: PageAsk,
      query: (direction: Direction, params: string[]) => Promise<Row[]>,
    ): Promise<Paged<Row>> {
      const after = paramsOf(ask.after);
      const before = after ? undefined : paramsOf(ask.before);
      if (before) {
        const rows = await query('before', before);
        // fewer than a page before it: the first page, full
        if (rows.length > size) {
          const page = rows.slice(0, size).reverse();
          return { rows: page, previous: page[0].cursor, next: page[page.length - 1].cursor };
        }
      }
      if (after) {
        const rows = await query('after', after);
        const page = rows.slice(0, size);
        if (page.length > 0)
          return {
            rows: page,
            previous: page[0].cursor,
            next: rows.length > size ? page[page.length - 1].cursor : undefined,
          };
      }
      const rows = await query('first', []);
      const page = rows.slice(0, size);
      return { rows: page, next: rows.length > size ? page[page.length - 1].cursor : undefined };
    },
  };
}

/**
 * A list's statements, each made once per shape: which of a filter's fields are given, and the
 * page's direction. The text is built from the filter's shape only, never from its values.
 */
export function statementsByShape<Filter extends object>(
  prefix: string,
  fields: readonly (keyof Filter)[],
  build: (filter: Filter, direction: Direction) => string,
): (filter: Filter, direction: Direction) => Statement {
  const made = new Map<string, Statement>();
  return (filter, direction) => {
    const shape = fields.map((field) => (filter[field] === undefined ? 0 : 1)).join('');
    const name = `${prefix}_${shape}_${direction}`;
    let found = made.get(name);
    if (!found) {
      found = statement(name, build(filter, direction));
      made.set(name, found);
    }
    return found;
  };
}
