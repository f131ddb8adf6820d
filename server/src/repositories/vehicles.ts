import { statement, type Queryable } from '../db/db';
import { parseIsoDate, type CalendarDate } from '../tax/calendar';
import type { SamsatOffice } from './samsat_offices';

export interface Plate {
  na: string;
  nb: string;
  nc: string;
}

/** A vehicle of the register as it is entered. */
export interface VehicleEntry extends Plate {
  chassisNumber: string;
  engineNumber: string;
  ownerNik: string;
  ownerName: string;
  ownerAddress1: string;
  ownerAddress2: string;
  ownerRegency: string;
  make: string;
  type: string;
  model: string;
  kind: string;
  fuel: string;
  colour: string;
  plateColour: string;
  yearMade: number;
  cylinderCc: number;
  axles: number;
  ownershipOrder: number;
  njkb: number;
  samsatOfficeId: string;
  certificateExpiry: CalendarDate;
  taxDueDate: CalendarDate;
  block: { on: CalendarDate; reason: string } | null;
}

/** What the look-ups read: the entry without the owner's name and address, with office and owner rank. */
export interface VehicleRecord extends Omit<
  VehicleEntry,
  'ownerName' | 'ownerAddress1' | 'ownerAddress2' | 'samsatOfficeId'
> {
  office: SamsatOffice;
  /** Position among the owner's vehicles in order of registration: 1 for the first. */
  ownerRank: number;
}

// One round trip per look-up: the owner's earlier vehicles are counted in the same statement.
const byPlate = statement(
  'vehicle_by_plate',
  `SELECT v.na, v.nb, v.nc, v.chassis_number, v.engine_number, v.owner_nik, v.owner_regency,
     v.make, v.type, v.model, v.kind, v.fuel, v.colour, v.plate_colour, v.year_made, v.cylinder_cc,
     v.axles, v.ownership_order, v.njkb::text AS njkb,
     to_char(v.certificate_expiry, 'YYYY-MM-DD') AS certificate_expiry,
     to_char(v.tax_due_date, 'YYYY-MM-DD') AS tax_due_date,
     to_char(v.blocked_on, 'YYYY-MM-DD') AS blocked_on, v.block_reason,
     o.id AS office_id, o.name AS office_name, o.phone AS office_phone, o.revenue_unit AS office_revenue_unit,
     (SELECT count(*)::int FROM vehicle w WHERE w.owner_nik = v.owner_nik AND w.id <= v.id) AS owner_rank
   FROM vehicle v JOIN samsat_office o ON o.id = v.samsat_office_id
   WHERE v.na = $1 AND v.nb = $2 AND v.nc = $3`,
);

interface VehicleRow {
  na: string;
  nb: string;
  nc: string;
  chassis_number: string;
  engine_number: string;
  owner_nik: string;
  owner_regency: string;
  make: string;
  type: string;
  model: string;
  kind: string;
  fuel: string;
  colour: string;
  plate_colour: string;
  year_made: number;
  cylinder_cc: number;
  axles: number;
  ownership_order: number;
  njkb: string;
  certificate_expiry: string;
  tax_due_date: string;
  blocked_on: string | null;
  block_reason: string | null;
  office_id: string;
  office_name: string;
  office_phone: string;
  office_revenue_unit: string;
  owner_rank: number;
}

/** The plate parts as the register keeps them: upper-case, so look-ups ignore the letters' case. */
export const normalPlate = (plate: Plate): Plate => ({
  na: plate.na.toUpperCase(),
  nb: plate.nb,
  nc: plate.nc.toUpperCase(),
});

export async function findVehicleByPlate(db: Queryable, plate: Plate): Promise<VehicleRecord | undefined> {
  const { na, nb, nc } = normalPlate(plate);
  const [row] = await db.query<VehicleRow>(byPlate, [na, nb, nc]);
  if (!row) return undefined;
  return {
    na: row.na,
    nb: row.nb,
    nc: row.nc,
    chassisNumber: row.chassis_number,
    engineNumber: row.engine_number,
    ownerNik: row.owner_nik,
    ownerRegency: row.owner_regency,
    make: row.make,
    type: row.type,
    model: row.model,
    kind: row.kind,
    fuel: row.fuel,
    colour: row.colour,
    plateColour: row.plate_colour,
    yearMade: row.year_made,
    cylinderCc: row.cylinder_cc,
    axles: row.axles,
    ownershipOrder: row.ownership_order,
    njkb: Number(row.njkb),
    certificateExpiry: parseIsoDate(row.certificate_expiry),
    taxDueDate: parseIsoDate(row.tax_due_date),
    block:
      row.blocked_on !== null && row.block_reason !== null
        ? { on: parseIsoDate(row.blocked_on), reason: row.block_reason }
        : null,
    office: {
      id: row.office_id,
      name: row.office_name,
      phone: row.office_phone,
      revenueUnit: row.office_revenue_unit,
    },
    ownerRank: row.owner_rank,
  };
}
