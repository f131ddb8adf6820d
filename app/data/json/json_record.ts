import {
  asObject,
  type Json,
  type JsonObject,
  readBool,
  readInt,
  readList,
  readLooseInt,
  readObject,
  readRequiredText,
  readText,
} from './json_reader';

/**
 * How one field travels: its JSON key, how it is read, how it is written
 * (`undefined` leaves the key out of the written object).
 */
export interface Codec<T> {
  key: string;
  read(json: JsonObject): T;
  write(value: T): Json | undefined;
}

export interface Writable {
  toJson(): JsonObject;
}

type Fields = Record<string, Codec<unknown>>;
export type Values<F extends Fields> = { [K in keyof F]: F[K] extends Codec<infer T> ? T : never };

const plain = <T extends Json>(key: string, read: (json: JsonObject, key: string) => T): Codec<T> => ({
  key,
  read: (json) => read(json, key),
  write: (value) => value,
});

export const text = (key: string) => plain(key, readText);
export const requiredText = (key: string) => plain(key, readRequiredText);
export const int = (key: string) => plain(key, readInt);
export const bool = (key: string) => plain(key, readBool);
/** Grouped digits in text ("1,250") are accepted; `trim` also drops surrounding blanks. */
export const looseInt = (key: string, trim: boolean) => plain(key, (json) => readLooseInt(json, key, trim));
export const textOr = (key: string, fallback: string) =>
  plain(key, (json) => readText(json, key) ?? fallback);

/** A nested record; when absent it is left out of the written object, or written as null. */
export const nested = <T extends Writable>(
  key: string,
  decode: (json: JsonObject) => T,
  absent: 'omit' | 'null' = 'omit',
): Codec<T | null> => ({
  key,
  read: (json) => readObject(json, key, decode),
  write: (value) => (value ? value.toJson() : absent === 'null' ? null : undefined),
});

export const list = <T extends Writable>(
  key: string,
  decode: (json: JsonObject) => T,
): Codec<T[] | null> => ({
  key,
  read: (json) => readList(json, key, decode),
  write: (value) => value?.map((entry) => entry.toJson()),
});

/** A list that is never null: anything but an array reads as empty. */
export const listOrEmpty = <T extends Writable>(
  key: string,
  decode: (json: JsonObject) => T,
): Codec<T[]> => ({
  key,
  read: (json) => (Array.isArray(json[key]) ? (readList(json, key, decode) ?? []) : []),
  write: (value) => value.map((entry) => entry.toJson()),
});

export function decodeFields<F extends Fields>(fields: F, value: unknown, what: string): Values<F> {
  const json = asObject(value, what);
  const values: Partial<Values<F>> = {};
  for (const name of Object.keys(fields) as (keyof F)[]) {
    values[name] = fields[name].read(json) as Values<F>[keyof F];
  }
  return values as Values<F>;
}

/**
 * Base of a response record declared by its field table: the fields are
 * read and written in table order under the service's own keys.
 */
export function JsonRecord<F extends Fields>(fields: F) {
  class Base {
    constructor(values: Values<F>) {
      Object.assign(this, values);
    }

    toJson(): JsonObject {
      const json: JsonObject = {};
      for (const [name, codec] of Object.entries(fields)) {
        const written = codec.write((this as Record<string, unknown>)[name]);
        if (written !== undefined) json[codec.key] = written;
      }
      return json;
    }
  }
  return Base as new (values: Values<F>) => Values<F> & Writable;
}
