import { statement, type Queryable } from '../db/db';

/** An office as the vehicle register refers to it. */
export interface SamsatOffice {
  id: string;
  name: string;
  phone: string;
  revenueUnit: string;
}

/** Where an office stands, in decimal degrees. */
export interface Position {
  latitude: number;
  longitude: number;
}

/** An office as the published office list shows it. */
export interface SamsatLocation {
  name: string;
  address: string;
  phone: string;
  fax: string;
  /** When it serves, in words; empty when not told. */
  hours: string;
  place: Position | null;
}

/** An entry of the published list, with the office it stands for. */
export interface ListedOffice extends SamsatLocation {
  id: string;
}

/** An office with its entry in the published list, at `position`. */
export interface ListedSamsatOffice extends SamsatOffice, SamsatLocation {
  position: number;
}

// Once an office is listed, the list is the agency's to keep: entering it again changes nothing,
// but hours and a place never set are filled in once.
const enter = statement(
  'samsat_office_enter',
  `INSERT INTO samsat_office (id, name, phone, revenue_unit, address, fax, position, opening_hours,
     latitude, longitude)
   VALUES ($1, $2, $3, $4, $5, $6, $7, $8, $9, $10)
   ON CONFLICT (id) DO UPDATE SET name = EXCLUDED.name, phone = EXCLUDED.phone,
     revenue_unit = EXCLUDED.revenue_unit, address = EXCLUDED.address, fax = EXCLUDED.fax,
     position = EXCLUDED.position, opening_hours = EXCLUDED.opening_hours,
     latitude = EXCLUDED.latitude, longitude = EXCLUDED.longitude
   WHERE samsat_office.position IS NULL AND samsat_office.removed_at IS NULL`,
);
const fillHours = statement(
  'samsat_office_fill_hours',
  `UPDATE samsat_office SET opening_hours = $2, latitude = $3, longitude = $4
   WHERE id = $1 AND opening_hours IS NULL`,
);

const listed = statement(
  'samsat_office_listed',
  `SELECT id, name, address, phone, fax, opening_hours, latitude, longitude FROM samsat_office
   WHERE position IS NOT NULL AND removed_at IS NULL ORDER BY position, name`,
);

/** Enters an office and its list entry, unless the office is or was listed already. */
export async function enterSamsatOffice(db: Queryable, office: ListedSamsatOffice): Promise<void> {
  const where = [office.place?.latitude ?? null, office.place?.longitude ?? null];
  await db.query(enter, [
    office.id,
    office.name,
    office.phone,
    office.revenueUnit,
    office.address,
    office.fax,
    office.position,
    office.hours,
    ...where,
  ]);
  await db.query(fillHours, [office.id, office.hours, ...where]);
}

interface ListedRow {
  id: string;
  name: string;
  address: string;
  phone: string;
  fax: string;
  opening_hours: string | null;
  latitude: number | null;
  longitude: number | null;
}

/** The published office list, in its order. */
export async function listSamsatLocations(db: Queryable): Promise<ListedOffice[]> {
  const rows = await db.query<ListedRow>(listed);
  return rows.map((row) => ({
    id: row.id,
    name: row.name,
    address: row.address,
    phone: row.phone,
    fax: row.fax,
    hours: row.opening_hours ?? '',
    place:
      row.latitude === null || row.longitude === null
        ? null
        : { latitude: Number(row.latitude), longitude: Number(row.longitude) },
  }));
}

const names = statement('samsat_office_names', `SELECT id, name FROM samsat_office ORDER BY name`);

/** Every office of the register, by name: those taken off the published list too. */
export function listOfficeNames(db: Queryable): Promise<{ id: string; name: string }[]> {
  return db.query<{ id: string; name: string }>(names);
}
