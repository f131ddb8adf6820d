/** The JSON type of one key of a wire record. */
export type WireType =
  'text' | 'integer' | 'boolean' | { readonly record: WireRecord } | { readonly list: WireRecord };

/**
 * A record as it travels: its JSON keys in wire order, each with its JSON type. Keys keep the
 * order they are written in, so none may look like an array index ("1").
 */
export type WireRecord = { readonly [key: string]: WireType };

/** A key holding one nested record. */
export const recordOf = <R extends WireRecord>(record: R) => ({ record }) as const;

/** A key holding a list of records. */
export const listOf = <R extends WireRecord>(list: R) => ({ list }) as const;

/** The JSON a sender writes for a key of type `T`. */
export type WireJson<T extends WireType> = T extends 'text'
  ? string
  : T extends 'integer'
    ? number
    : T extends 'boolean'
      ? boolean
      : T extends { readonly record: infer R extends WireRecord }
        ? WireObject<R>
        : T extends { readonly list: infer R extends WireRecord }
          ? WireObject<R>[]
          : never;

/**
 * The JSON object a sender writes for record `R`. A key may be left out but never sent as null:
 * a reply serializer turns null into "" or 0, which a reader takes for a value.
 */
export type WireObject<R extends WireRecord> = { [K in keyof R]?: WireJson<R[K]> };
