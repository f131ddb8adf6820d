import { statement, type Queryable } from '../db/db';
import { isoOf } from '../tax/calendar';
import { normalPlate } from '../plate';
import type { VehicleEntry } from './vehicles';

// The register's import is what changes vehicles; an entry made here never replaces one.
const insert = statement(
  'vehicle_enter',
  `INSERT INTO vehicle (na, nb, nc, chassis_number, engine_number, owner_nik, owner_name, owner_address_1,
     owner_address_2, owner_regency, make, type, model, kind, fuel, colour, plate_colour, year_made,
     cylinder_cc, axles, ownership_order, njkb, samsat_office_id, certificate_expiry, tax_due_date,
     blocked_on, block_reason)
   SELECT $1, $2, $3, $4, $5, $6, $7, $8, $9, $10, $11, $12, $13, $14, $15, $16, $17, $18, $19, $20,
     $21, $22, $23, $24, $25, $26, $27
   WHERE NOT EXISTS (SELECT 1 FROM vehicle WHERE na = $1 AND nb = $2 AND nc = $3)
   ON CONFLICT (chassis_number) DO NOTHING
   RETURNING id`,
);

/**
 * Enters a vehicle unless its plate or chassis number is in the register already; says whether it
 * did. A vehicle already there is left exactly as it is.
 */
export async function enterVehicle(db: Queryable, v: VehicleEntry): Promise<boolean> {
  const { na, nb, nc } = normalPlate(v);
  const rows = await db.query(insert, [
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
  return rows.length === 1;
}
