import type { WireRecord, WireType } from '@varesta/contract/records';
import { type FieldName, fieldNameOf } from './field_name';
import {
  asObject,
  DecodingError,
  type Json,
  type JsonObject,
  readBool,
  readInt,
  readList,
  readLooseInt,
  readObject,
  readText,
} from './json_reader';

/**
 * How the app reads one key and writes it back: `undefined` from `read` keeps no field, from
 * `write` leaves the key out of the written object.
 */
export interface Reader<T> {
  read(json: JsonObject, key: string): T;
  write(value: T): Json | undefined;
}

export interface Writable {
  toJson(): JsonObject;
}

/** A record class made by `JsonRecord` from a wire table. */
export interface RecordClass<R extends WireRecord = WireRecord, I extends Writable = Writable> {
  readonly wire: R;
  fromJson(value: unknown): I;
}

/** The reader of a nested record or a list, tied to the table of its records. */
export interface NestedReader<R extends WireRecord, T> extends Reader<T> {
  readonly of: R;
}

type PlainType = 'text' | 'integer' | 'boolean';
type PlainValue<T> = T extends 'text'
  ? string
  : T extends 'integer'
    ? number
    : T extends 'boolean'
      ? boolean
      : never;
type Inner<T> = T extends { readonly record: infer R extends WireRecord }
  ? R
  : T extends { readonly list: infer R extends WireRecord }
    ? R
    : never;

type ReaderFor<T extends WireType> = T extends PlainType
  ? Reader<PlainValue<T> | null | undefined>
  : RecordClass<Inner<T>> | NestedReader<Inner<T>, unknown>;
type NestedKey<R extends WireRecord> = { [K in keyof R]: R[K] extends PlainType ? never : K }[keyof R];

/** The app's own reading of some keys; a nested record or list always names the class of its records. */
export type Readers<R extends WireRecord> = { [K in keyof R]?: ReaderFor<R[K]> } & {
  [K in NestedKey<R>]: ReaderFor<R[K]>;
};

type ValueOf<T extends WireType, O, Required extends boolean> = [O] extends [Reader<infer V>]
  ? V
  : [O] extends [RecordClass<WireRecord, infer I>]
    ? T extends { readonly list: WireRecord }
      ? I[] | null
      : I | null
    : PlainValue<T> | (Required extends true ? never : null);
type Given<O, K> = K extends keyof O ? O[K] : undefined;

/** The fields of a record read from table `R` with the readers `O`. */
export type Values<R extends WireRecord, O, Required extends boolean> = {
  -readonly [
    K in keyof R & string as ValueOf<R[K], Given<O, K>, Required> extends undefined ? never : FieldName<K>
  ]: ValueOf<R[K], Given<O, K>, Required>;
};

const plain = <T extends Json>(read: (json: JsonObject, key: string) => T): Reader<T> => ({
  read,
  write: (value) => value,
});

const byType: Record<PlainType, Reader<Json>> = {
  text: plain(readText),
  integer: plain(readInt),
  boolean: plain(readBool),
};

function requiredOf(type: PlainType): Reader<Json> {
  const { read, write } = byType[type];
  return {
    read(json, key) {
      const value = read(json, key);
      if (value === null) throw new DecodingError(`"${key}": required ${type} is missing`);
      return value;
    },
    write,
  };
}

export const requiredText = requiredOf('text') as Reader<string>;
export const textOr = (fallback: string): Reader<string> =>
  plain((json, key) => readText(json, key) ?? fallback);
/** Grouped digits in text ("1,250") are accepted; `trim` also drops surrounding blanks. */
export const looseInt = (trim: boolean): Reader<number | null> =>
  plain((json, key) => readLooseInt(json, key, trim));
/** Read with its type and dropped: the record keeps no field for it and does not write it. */
export const ignoredText: Reader<undefined> = {
  read: (json, key) => void readText(json, key),
  write: () => undefined,
};

/** A nested record; when absent it is left out of the written object, or written as null. */
export const nested = <R extends WireRecord, I extends Writable>(
  of: RecordClass<R, I>,
  absent: 'omit' | 'null' = 'omit',
): NestedReader<R, I | null> => ({
  of: of.wire,
  read: (json, key) => readObject(json, key, of.fromJson),
  write: (value) => (value ? value.toJson() : absent === 'null' ? null : undefined),
});

/** A nested record that must be present: a reply without it is unreadable. */
export const requiredNested = <R extends WireRecord, I extends Writable>(
  of: RecordClass<R, I>,
): NestedReader<R, I> => ({
  of: of.wire,
  read: (json, key) => {
    const value = readObject(json, key, of.fromJson);
    if (value === null) throw new DecodingError(`"${key}": required record is missing`);
    return value;
  },
  write: (value) => value.toJson(),
});

/** A present list must be an array of objects; an absent one is null and left out when written. */
const list = <R extends WireRecord, I extends Writable>(
  of: RecordClass<R, I>,
): NestedReader<R, I[] | null> => ({
  of: of.wire,
  read: (json, key) => readList(json, key, of.fromJson),
  write: (value) => value?.map((entry) => entry.toJson()),
});

/** A list that is never null: anything but an array reads as empty. */
export const listOrEmpty = <R extends WireRecord, I extends Writable>(
  of: RecordClass<R, I>,
): NestedReader<R, I[]> => ({
  of: of.wire,
  read: (json, key) => (Array.isArray(json[key]) ? (readList(json, key, of.fromJson) ?? []) : []),
  write: (value) => value.map((entry) => entry.toJson()),
});

function readerOf(record: string, key: string, type: WireType, given: unknown, required: boolean) {
  if (typeof given === 'object' && given !== null) return given as Reader<unknown>;
  if (typeof type === 'string') return required ? requiredOf(type) : byType[type];
  if (typeof given !== 'function') throw new Error(`${record}: "${key}" needs the class of its records`);
  const of = given as unknown as RecordClass;
  return 'record' in type ? nested(of) : list(of);
}

/**
 * The class of a response record read from its wire table: every key in table order, each by its
 * JSON type unless `readers` says otherwise; with `required`, every plain key must be present.
 */
export function JsonRecord<R extends WireRecord, O = object, Required extends boolean = false>(
  name: string,
  wire: R,
  readers?: O & Readers<R> & { [K in Exclude<keyof O, keyof R>]: never },
  options?: { required: Required },
) {
  type V = Values<R, O, Required>;
  const fields = Object.entries(wire).map(([key, type]) => ({
    key,
    name: fieldNameOf(key),
    reader: readerOf(
      name,
      key,
      type,
      (readers as Record<string, unknown> | undefined)?.[key],
      !!options?.required,
    ),
  }));
  const names = new Set(fields.map((field) => field.name));
  if (names.size < fields.length) throw new Error(`${name}: two keys give one field name`);

  const decode = (value: unknown): V => {
    const json = asObject(value, name);
    const values: Record<string, unknown> = {};
    for (const field of fields) {
      const read = field.reader.read(json, field.key);
      if (read !== undefined) values[field.name] = read;
    }
    return values as V;
  };

  class Decoded {
    static readonly wire = wire;
    static readonly fromJson = (value: unknown) => new Decoded(decode(value)) as unknown as V & Writable;

    constructor(values: V) {
      Object.assign(this, values);
    }

    toJson(): JsonObject {
      const json: JsonObject = {};
      for (const field of fields) {
        const written = field.reader.write((this as Record<string, unknown>)[field.name]);
        if (written !== undefined) json[field.key] = written;
      }
      return json;
    }
  }
  Object.defineProperty(Decoded, 'name', { value: name });
  return Decoded as unknown as {
    new (values: V): V & Writable;
    readonly wire: R;
    fromJson(value: unknown): V & Writable;
  };
}
