import { statement, type Queryable } from '../db/db';

/** An office as the vehicle register refers to it. */
export interface SamsatOffice {
  id: string;
  name: string;
  phone: string;
  revenueUnit: string;
}

/** An office as the published office list shows it. */
export interface SamsatLocation {
  name: string;
  address: string;
  phone: string;
  fax: string;
}

/** An entry of the published list, with the office it stands for. */
export interface ListedOffice extends SamsatLocation {
  id: string;
}

/** An office with its entry in the published list, at `position`. */
export interface ListedSamsatOffice extends SamsatOffice, SamsatLocation {
  position: number;
}

// Once an office is listed, the list is the agency's to keep: entering it again changes nothing.
const enter = statement(
  'samsat_office_enter',
  `INSERT INTO samsat_office (id, name, phone, revenue_unit, address, fax, position)
   VALUES ($1, $2, $3, $4, $5, $6, $7)
   ON CONFLICT (id) DO UPDATE SET name = EXCLUDED.name, phone = EXCLUDED.phone,
     revenue_unit = EXCLUDED.revenue_unit, address = EXCLUDED.address, fax = EXCLUDED.fax,
     position = EXCLUDED.position
   WHERE samsat_office.position IS NULL AND samsat_office.removed_at IS NULL`,
);

const listed = statement(
  'samsat_office_listed',
  `SELECT id, name, address, phone, fax FROM samsat_office
   WHERE position IS NOT NULL AND removed_at IS NULL ORDER BY position, name`,
);

/** Enters an office and its list entry, unless the office is or was listed already. */
export async function enterSamsatOffice(db: Queryable, office: ListedSamsatOffice): Promise<void> {
  await db.query(enter, [
    office.id,
    office.name,
    office.phone,
    office.revenueUnit,
    office.address,
    office.fax,
    office.position,
  ]);
}

/** The published office list, in its order. */
export function listSamsatLocations(db: Queryable): Promise<ListedOffice[]> {
  return db.query<ListedOffice>(listed);
}

const names = statement('samsat_office_names', `SELECT id, name FROM samsat_office ORDER BY name`);

/** Every office of the register, by name: those taken off the published list too. */
export function listOfficeNames(db: Queryable): Promise<{ id: string; name: string }[]> {
  return db.query<{ id: string; name: string }>(names);
}
