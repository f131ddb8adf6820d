import { statement, type Queryable } from '../db/db';
import { lockList, placedAt } from './list_order';

/** An announcement image as the agency keeps it, with its place in the app's dialog (1 first). */
export interface KeptAnnouncement {
  id: number;
  /** Relative to the service's base address. */
  imagePath: string;
  /** Shown in the app. */
  active: boolean;
  place: number;
}

const all = statement(
  'announcement_list_all',
  'SELECT id, image_path, active FROM announcement ORDER BY position, id',
);
const nextId = statement('announcement_list_next', 'SELECT COALESCE(max(id), 0) + 1 AS id FROM announcement');
const insert = statement(
  'announcement_list_insert',
  'INSERT INTO announcement (id, position, image_path, active) VALUES ($1, 0, $2, $3)',
);
const update = statement(
  'announcement_list_update',
  'UPDATE announcement SET image_path = $2, active = $3 WHERE id = $1 RETURNING id',
);
const renumber = statement(
  'announcement_list_renumber',
  `UPDATE announcement a SET position = v.n - 1
   FROM unnest($1::int[]) WITH ORDINALITY AS v(id, n) WHERE a.id = v.id`,
);
const remove = statement('announcement_list_remove', 'DELETE FROM announcement WHERE id = $1 RETURNING id');

export async function listAnnouncements(db: Queryable): Promise<KeptAnnouncement[]> {
  const rows = await db.query<{ id: number; image_path: string; active: boolean }>(all);
  return rows.map((row, index) => ({
    id: row.id,
    imagePath: row.image_path,
    active: row.active,
    place: index + 1,
  }));
}

/**
 * Saves an announcement at `index` (0 first), the others moving down: a new one without `id`, or a
 * kept one changed. Answers its id, or none when the one to change is gone. Call it in a transaction.
 */
export async function placeAnnouncement(
  tx: Queryable,
  a: { id?: number; imagePath: string; active: boolean },
  index: number,
): Promise<number | undefined> {
  await lockList(tx, 'announcements');
  let id = a.id;
  if (id === undefined) {
    [{ id }] = await tx.query<{ id: number }>(nextId);
    await tx.query(insert, [id, a.imagePath, a.active]);
  } else if ((await tx.query(update, [id, a.imagePath, a.active])).length === 0) {
    return undefined;
  }
  const order = (await tx.query<{ id: number }>(all)).map((row) => row.id);
  await tx.query(renumber, [placedAt(order, id, index)]);
  return id;
}

/** Deletes an announcement; false when it was gone. The others keep their order. */
export async function removeAnnouncement(tx: Queryable, id: number): Promise<boolean> {
  return (await tx.query(remove, [id])).length === 1;
}
