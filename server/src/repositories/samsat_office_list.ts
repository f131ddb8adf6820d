import { statement, type Queryable } from '../db/db';
import type { SamsatLocation } from './samsat_offices';

const lockListed = statement(
  'samsat_list_lock',
  `SELECT id FROM samsat_office WHERE position IS NOT NULL AND removed_at IS NULL
   ORDER BY position, name FOR UPDATE`,
);
const namedElsewhere = statement(
  'samsat_list_named',
  `SELECT id, removed_at IS NOT NULL AS removed FROM samsat_office WHERE name = $1 AND id <> $2`,
);
// An office the register does not know yet gets no revenue unit; it has no vehicles.
const save = statement(
  'samsat_list_save',
  `INSERT INTO samsat_office (id, name, phone, revenue_unit, address, fax, position, opening_hours,
     latitude, longitude)
   VALUES ($1, $2, $3, '', $4, $5, 0, $6, $7, $8)
   ON CONFLICT (id) DO UPDATE SET name = EXCLUDED.name, phone = EXCLUDED.phone,
     address = EXCLUDED.address, fax = EXCLUDED.fax, opening_hours = EXCLUDED.opening_hours,
     latitude = EXCLUDED.latitude, longitude = EXCLUDED.longitude, removed_at = NULL`,
);
const renumber = statement(
  'samsat_list_renumber',
  `UPDATE samsat_office o SET position = v.n - 1
   FROM unnest($1::text[]) WITH ORDINALITY AS v(id, n) WHERE o.id = v.id`,
);
const remove = statement(
  'samsat_list_remove',
  `UPDATE samsat_office SET removed_at = $2
   WHERE id = $1 AND position IS NOT NULL AND removed_at IS NULL RETURNING name`,
);

export type PlaceOutcome = { kind: 'placed'; id: string } | { kind: 'nameTaken' };

/**
 * Puts an office on the list at `index` (0 first), the others moving down: a new one under `id`,
 * or a listed one changed. A name another office holds is refused; adding the name of an office
 * taken off the list brings that office back. Call it in a transaction.
 */
export async function placeOffice(
  tx: Queryable,
  office: SamsatLocation & { id: string },
  index: number,
  adding: boolean,
): Promise<PlaceOutcome> {
  const order = (await tx.query<{ id: string }>(lockListed)).map((row) => row.id);
  const [other] = await tx.query<{ id: string; removed: boolean }>(namedElsewhere, [office.name, office.id]);
  if (other && !(adding && other.removed)) return { kind: 'nameTaken' };
  const id = other ? other.id : office.id;
  await tx.query(save, [
    id,
    office.name,
    office.phone,
    office.address,
    office.fax,
    office.hours,
    office.place?.latitude ?? null,
    office.place?.longitude ?? null,
  ]);
  const rest = order.filter((listedId) => listedId !== id);
  rest.splice(Math.max(0, Math.min(index, rest.length)), 0, id);
  await tx.query(renumber, [rest]);
  return { kind: 'placed', id };
}

/** Takes a listed office off the list; answers its name, or none when it was not listed. */
export async function removeOffice(tx: Queryable, id: string, at: Date): Promise<string | undefined> {
  return (await tx.query<{ name: string }>(remove, [id, at]))[0]?.name;
}
