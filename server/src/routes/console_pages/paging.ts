import type { Paged } from '../../repositories/keyset';

/** The query of a listing page: text fields of bounded length, each given once. */
export const textQuery = (...names: string[]) => ({
  type: 'object',
  properties: Object.fromEntries(names.map((name) => [name, { type: 'string', maxLength: 200 }])),
});

/** The links to the pages before and after, keeping what the listing was asked for. */
export function pagerLinks(path: string, kept: Record<string, string>, page: Paged<unknown>) {
  const link = (key: 'sesudah' | 'sebelum', cursor: string | undefined) =>
    cursor === undefined ? undefined : `${path}?${new URLSearchParams({ ...kept, [key]: cursor })}`;
  return { nextHref: link('sesudah', page.next), previousHref: link('sebelum', page.previous) };
}
