/** Half of a surrogate pair, alone: UTF-8 cannot encode it. */
const halfPair = /\p{Cs}/u;
const halfPairs = /\p{Cs}/gu;

/** Whether PostgreSQL can store the text as it is: no NUL, and no half of a surrogate pair. */
export const isStorableText = (text: string): boolean => !text.includes('\u0000') && !halfPair.test(text);

/** The text with what cannot be stored replaced by U+FFFD, for a record of what was sent. */
export const storableCopy = (text: string): string =>
  text.replace(halfPairs, '\uFFFD').replaceAll('\u0000', '\uFFFD');

/** The words for a field whose text cannot be stored, after its label. */
export const unstorableHint =
  'memuat karakter yang tidak dapat diterima. Hapus karakter itu, lalu kirim ulang.';

/**
 * The name of the first member, at any depth, whose text (or name) cannot be stored; '' for a
 * text at the top. Undefined when all can be.
 */
export function unstorableMember(value: unknown, name = ''): string | undefined {
  if (typeof value === 'string') return isStorableText(value) ? undefined : name;
  if (typeof value !== 'object' || value === null) return undefined;
  // for...in over the parsed body's own members: no array of pairs made on every request
  const list = Array.isArray(value);
  for (const key in value) {
    if (!Object.hasOwn(value, key)) continue;
    if (!isStorableText(key)) return key;
    const found = unstorableMember((value as Record<string, unknown>)[key], list ? name : key);
    if (found !== undefined) return found;
  }
  return undefined;
}
