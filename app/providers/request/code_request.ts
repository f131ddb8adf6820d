/** The members of one code request, each a text, in the order the contract lists them. */
export type Members<K extends readonly string[]> = Record<K[number], string>;

/** The JSON text of an object holding exactly `keys`, in their order. */
export function jsonText<K extends readonly string[]>(keys: K, values: Members<K>): string {
  return JSON.stringify(Object.fromEntries(keys.map((key: K[number]) => [key, values[key]])));
}

/** `path` with `keys` as its query, in their order, each value percent-encoded. */
export function withQuery<K extends readonly string[]>(path: string, keys: K, values: Members<K>): string {
  const query = keys.map((key: K[number]) => `${key}=${encodeURIComponent(values[key])}`).join('&');
  return `${path}?${query}`;
}
