import type { WireRecord, WireType } from '@varesta/contract';

const jsonTypes = { text: 'string', integer: 'integer', boolean: 'boolean' } as const;

const schemaOf = (type: WireType): Record<string, unknown> =>
  typeof type === 'string'
    ? { type: jsonTypes[type] }
    : 'record' in type
      ? objectSchema([type.record])
      : { type: 'array', items: objectSchema([type.list]) };

// A key two records declare alike is listed once, where it first comes.
function objectSchema(records: readonly WireRecord[]) {
  const types = new Map<string, string>();
  const properties: Record<string, unknown> = {};
  for (const record of records) {
    for (const [key, type] of Object.entries(record)) {
      const declared = types.get(key);
      if (declared === undefined) {
        types.set(key, JSON.stringify(type));
        properties[key] = schemaOf(type);
      } else if (declared !== JSON.stringify(type)) {
        throw new Error(`"${key}" has two types in one reply`);
      }
    }
  }
  return { type: 'object', properties };
}

/**
 * The schema of a reply that carries `records` in one object, their keys in the order of the
 * records. Replies are written in the order of their schema's properties (required ones first),
 * and only those: this schema is what the app receives.
 */
export function replySchema(records: readonly WireRecord[], required: readonly string[] = []) {
  return required.length ? { ...objectSchema(records), required } : objectSchema(records);
}
