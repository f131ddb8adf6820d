/*
 * Writes a vehicle into the register under its plate, either as a new row or over the row that
 * already holds the plate. The plate is normalised and the calendar dates become ISO text before
 * the values go to the statement by position. Insert and update are one statement, so no separate
 * look-up is needed to choose between them.
 */
import { statement, type Queryable } from '../db/db';
import { isoOf } from '../tax/calendar';
import { normalPlate, type VehicleEntry } from './vehicles';

/**
 * The update leaves the row's id alone, so billings that refer to it still match. As an example of
 * the due date rule, a vehicle due 2025-05-01 with a paid bill, entered again with 2024-05-01,
 * keeps 2025-05-01 while its other columns are replaced.
 */
const upsert = statement(
  'vehicle_upsert',
  `INSERT INTO vehicle (na, nb, nc, chassis_number, engine_number, owner_nik, owner_name, owner_address_1,
     owner_address_2, owner_regency, make, type, model, kind, fuel, colour, plate_colour, year_made,
     cylinder_cc, axles, ownership_order, njkb, samsat_office_id, certificate_expiry, tax_due_date,
     blocked_on, block_reason)
   VALUES ($1, $2, $3, $4, $5, $6, $7, $8, $9, $10, $11, $12, $13, $14, $15, $16, $17, $18, $19, $20,
     $21, $22, $23, $24, $25, $26, $27)
   ON CONFLICT (na, nb, nc) DO UPDATE SET
     chassis_number = EXCLUDED.chassis_number, engine_number = EXCLUDED.engine_number,
     owner_nik = EXCLUDED.owner_nik, owner_name = EXCLUDED.owner_name,
     owner_address_1 = EXCLUDED.owner_address_1, owner_address_2 = EXCLUDED.owner_address_2,
     owner_regency = EXCLUDED.owner_regency, make = EXCLUDED.make, type = EXCLUDED.type,
     model = EXCLUDED.model, kind = EXCLUDED.kind, fuel = EXCLUDED.fuel, colour = EXCLUDED.colour,
     plate_colour = EXCLUDED.plate_colour, year_made = EXCLUDED.year_made,
     cylinder_cc = EXCLUDED.cylinder_cc, axles = EXCLUDED.axles,
     ownership_order = EXCLUDED.ownership_order, njkb = EXCLUDED.njkb,
     samsat_office_id = EXCLUDED.samsat_office_id, certificate_expiry = EXCLUDED.certificate_expiry,
     -- a vehicle with a bill open or paid keeps its due date: paying it moved the date on, and the
     -- bill settles the years from the date it was assessed on
     tax_due_date = CASE WHEN EXISTS (SELECT 1 FROM billing b WHERE b.vehicle_id = vehicle.id
         AND b.state IN ('open', 'paid')) THEN vehicle.tax_due_date ELSE EXCLUDED.tax_due_date END,
     blocked_on = EXCLUDED.blocked_on,
     block_reason = EXCLUDED.block_reason`,
);

/** Enters a vehicle, or replaces the entry of its plate (a billed vehicle's due date stays). */
export async function saveVehicle(db: Queryable, v: VehicleEntry): Promise<void> {
  // The conflict is found on the exact plate parts, so without this step "b" and "B" would become
  // two vehicles.
  const { na, nb, nc } = normalPlate(v);
  // The order must match the statement's column list: two text values swapped would be stored
  // without an error. A vehicle without a block writes null to both block columns, which also
  // clears an earlier block.
  await db.query(upsert, [
    na,
    nb,
    nc,
    v.chassisNumber,
    v.engineNumber,
    v.ownerNik,
    v.ownerName,
    v.ownerAddress1,
    v.ownerAddress2,
    v.ownerRegency,
    v.make,
    v.type,
    v.model,
    v.kind,
    v.fuel,
    v.colour,
    v.plateColour,
    v.yearMade,
    v.cylinderCc,
    v.axles,
    v.ownershipOrder,
    v.njkb,
    v.samsatOfficeId,
    isoOf(v.certificateExpiry),
    isoOf(v.taxDueDate),
    v.block ? isoOf(v.block.on) : null,
    v.block?.reason ?? null,
  ]);
}
