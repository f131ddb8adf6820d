import { statement, type Queryable } from '../db/db';
import { parseIsoDate } from '../tax/calendar';
import { normalPlate, type Plate } from '../plate';
import type { VehicleEntry } from './vehicles';

/** A vehicle as registration reads it: with its owner's name and address, without tax figures. */
export interface RegistrationVehicle extends Omit<VehicleEntry, 'axles' | 'njkb' | 'samsatOfficeId'> {
  id: string;
}

const byPlate = statement(
  'registration_vehicle_by_plate',
  `SELECT id::text AS id, na, nb, nc, chassis_number, engine_number, owner_nik, owner_name, owner_address_1,
     owner_address_2, owner_regency, make, type, model, kind, fuel, colour, plate_colour, year_made, cylinder_cc,
     ownership_order, to_char(certificate_expiry, 'YYYY-MM-DD') AS certificate_expiry,
     to_char(tax_due_date, 'YYYY-MM-DD') AS tax_due_date, to_char(blocked_on, 'YYYY-MM-DD') AS blocked_on,
     block_reason
   FROM vehicle WHERE na = $1 AND nb = $2 AND nc = $3`,
);

const lock = statement('registration_vehicle_lock', 'SELECT id FROM vehicle WHERE id = $1 FOR UPDATE');

interface Row {
  id: string;
  na: string;
  nb: string;
  nc: string;
  chassis_number: string;
  engine_number: string;
  owner_nik: string;
  owner_name: string;
  owner_address_1: string;
  owner_address_2: string;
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
  ownership_order: number;
  certificate_expiry: string;
  tax_due_date: string;
  blocked_on: string | null;
  block_reason: string | null;
}

export async function findRegistrationVehicle(
  db: Queryable,
  plate: Plate,
): Promise<RegistrationVehicle | undefined> {
  const { na, nb, nc } = normalPlate(plate);
  const [row] = await db.query<Row>(byPlate, [na, nb, nc]);
  if (!row) return undefined;
  return {
    id: row.id,
    na: row.na,
    nb: row.nb,
    nc: row.nc,
    chassisNumber: row.chassis_number,
    engineNumber: row.engine_number,
    ownerNik: row.owner_nik,
    ownerName: row.owner_name,
    ownerAddress1: row.owner_address_1,
    ownerAddress2: row.owner_address_2,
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
    ownershipOrder: row.ownership_order,
    certificateExpiry: parseIsoDate(row.certificate_expiry),
    taxDueDate: parseIsoDate(row.tax_due_date),
    block:
      row.blocked_on !== null && row.block_reason !== null
        ? { on: parseIsoDate(row.blocked_on), reason: row.block_reason }
        : null,
  };
}

/** Holds the vehicle's row until the transaction ends: registrations of one vehicle take turns. */
export async function lockVehicle(tx: Queryable, vehicleId: string): Promise<void> {
  await tx.query(lock, [vehicleId]);
}
