import { statement, type Queryable } from '../db/db';
import { isoOf, type CalendarDate } from '../tax/calendar';
import { lockList, placedAt } from './list_order';

/** A contact of the published list, with its place on the contact page (1 first). */
export interface KeptContact {
  id: number;
  /** As the contact page writes it: "0811-2600-1001". */
  phone: string;
  /** International form without "+": 6281126001001. */
  whatsappNumber: string;
  place: number;
}

// The app shows the newest list; the console keeps that one.
const currentList = statement(
  'contact_list_current',
  'SELECT id FROM contact_list ORDER BY published_on DESC, id DESC LIMIT 1',
);
const newList = statement(
  'contact_list_new',
  'INSERT INTO contact_list (id, published_on) SELECT COALESCE(max(id), 0) + 1, $1 FROM contact_list RETURNING id',
);
const people = statement(
  'contact_list_people',
  `SELECT id, phone, whatsapp_number FROM contact_person
   WHERE contact_list_id = (SELECT id FROM contact_list ORDER BY published_on DESC, id DESC LIMIT 1)
   ORDER BY position, id`,
);
const nextId = statement('contact_person_next', 'SELECT COALESCE(max(id), 0) + 1 AS id FROM contact_person');
const insert = statement(
  'contact_person_insert',
  `INSERT INTO contact_person (id, contact_list_id, position, phone, whatsapp_number, status)
   VALUES ($1, $2, 0, $3, $4, 1)`,
);
const update = statement(
  'contact_person_update',
  `UPDATE contact_person SET phone = $3, whatsapp_number = $4
   WHERE id = $1 AND contact_list_id = $2 RETURNING id`,
);
const renumber = statement(
  'contact_person_renumber',
  `UPDATE contact_person p SET position = v.n - 1
   FROM unnest($1::int[]) WITH ORDINALITY AS v(id, n) WHERE p.id = v.id`,
);
const remove = statement(
  'contact_person_remove',
  `DELETE FROM contact_person WHERE id = $1
     AND contact_list_id = (SELECT id FROM contact_list ORDER BY published_on DESC, id DESC LIMIT 1)
   RETURNING id`,
);

interface Row {
  id: number;
  phone: string;
  whatsapp_number: string;
}

export async function listContacts(db: Queryable): Promise<KeptContact[]> {
  return (await db.query<Row>(people)).map((row, index) => ({
    id: row.id,
    phone: row.phone,
    whatsappNumber: row.whatsapp_number,
    place: index + 1,
  }));
}

/**
 * Saves a contact of the published list at `index` (0 first), the others moving down: a new one
 * without `id` (the first makes the list, published `today`), or a kept one changed. Answers the
 * contact's id, or none when the one to change is gone. Call it in a transaction.
 */
export async function placeContact(
  tx: Queryable,
  c: { id?: number; phone: string; whatsappNumber: string },
  index: number,
  today: CalendarDate,
): Promise<number | undefined> {
  await lockList(tx, 'contacts');
  const [list] = await tx.query<{ id: number }>(currentList);
  const listId = list?.id ?? (await tx.query<{ id: number }>(newList, [isoOf(today)]))[0].id;
  let id = c.id;
  if (id === undefined) {
    [{ id }] = await tx.query<{ id: number }>(nextId);
    await tx.query(insert, [id, listId, c.phone, c.whatsappNumber]);
  } else if ((await tx.query(update, [id, listId, c.phone, c.whatsappNumber])).length === 0) {
    return undefined;
  }
  const order = (await tx.query<Row>(people)).map((row) => row.id);
  await tx.query(renumber, [placedAt(order, id, index)]);
  return id;
}

/** Takes a contact off the published list; false when it was not on it. The others keep their order. */
export async function removeContact(tx: Queryable, id: number): Promise<boolean> {
  return (await tx.query(remove, [id])).length === 1;
}
