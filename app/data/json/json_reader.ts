/** A decoded JSON value. */
export type Json = null | boolean | number | string | Json[] | JsonObject;
export type JsonObject = { [key: string]: Json };

/** A reply that does not have the shape its record expects. */
export class DecodingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DecodingError';
  }
}

const kindOf = (value: unknown): string =>
  value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new DecodingError(`${what}: expected an object, got ${kindOf(value)}`);
  return value;
}

/** The value under `key`; an absent key reads as null. */
function valueAt(json: JsonObject, key: string): Json {
  return Object.prototype.hasOwnProperty.call(json, key) ? json[key] : null;
}

function mismatch(key: string, expected: string, value: unknown): DecodingError {
  return new DecodingError(`"${key}": expected ${expected}, got ${kindOf(value)}`);
}

export function readText(json: JsonObject, key: string): string | null {
  const value = valueAt(json, key);
  if (value === null || typeof value === 'string') return value;
  throw mismatch(key, 'text', value);
}

export function readRequiredText(json: JsonObject, key: string): string {
  const value = readText(json, key);
  if (value === null) throw new DecodingError(`"${key}": required text is missing`);
  return value;
}

/** Strict: only a JSON integer (or null) is accepted. */
export function readInt(json: JsonObject, key: string): number | null {
  const value = valueAt(json, key);
  if (value === null || Number.isSafeInteger(value)) return value as number | null;
  throw mismatch(key, 'an integer', value);
}

export function readBool(json: JsonObject, key: string): boolean | null {
  const value = valueAt(json, key);
  if (value === null || typeof value === 'boolean') return value;
  throw mismatch(key, 'true or false', value);
}

export function readObject<T>(json: JsonObject, key: string, decode: (value: JsonObject) => T): T | null {
  const value = valueAt(json, key);
  return value === null ? null : decode(asObject(value, `"${key}"`));
}

/** A present list must be an array of objects; an absent one reads as null. */
export function readList<T>(json: JsonObject, key: string, decode: (value: JsonObject) => T): T[] | null {
  const value = valueAt(json, key);
  if (value === null) return null;
  if (!Array.isArray(value)) throw mismatch(key, 'a list', value);
  return value.map((element, i) => decode(asObject(element, `"${key}"[${i}]`)));
}

/**
 * Lenient integer: a JSON integer as is, a text with its "," grouping removed
 * (and, when `trim`, surrounding blanks) parsed as a signed decimal; anything else is null.
 */
export function parseToInt(value: Json, trim: boolean): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value !== 'string') return null;
  const digits = trim ? value.replace(/,/g, '').trim() : value.replace(/,/g, '');
  if (!/^[+-]?\d+$/.test(digits)) return null;
  const parsed = Number(digits);
  return Number.isSafeInteger(parsed) ? parsed : null;
}

export function readLooseInt(json: JsonObject, key: string, trim: boolean): number | null {
  return parseToInt(valueAt(json, key), trim);
}
