import { statement, type Queryable } from '../db/db';
import { normalPlate } from '../plate';
import { vehicleColumns, vehicleValuesOf, type VehicleColumn, type VehicleEntry } from './vehicle_row';

const param = (column: VehicleColumn) => `$${vehicleColumns.indexOf(column) + 1}`;

// The register's import is what changes vehicles; an entry made here never replaces one.
const insert = statement(
  'vehicle_enter',
  `INSERT INTO vehicle (${vehicleColumns.join(', ')})
   SELECT ${vehicleColumns.map(param).join(', ')}
   WHERE NOT EXISTS (SELECT 1 FROM vehicle WHERE na = ${param('na')} AND nb = ${param('nb')} AND nc = ${param('nc')})
   ON CONFLICT (chassis_number) DO NOTHING
   RETURNING id`,
);

/**
 * Enters a vehicle unless its plate or chassis number is in the register already; says whether it
 * did. A vehicle already there is left exactly as it is.
 */
export async function enterVehicle(db: Queryable, v: VehicleEntry): Promise<boolean> {
  const rows = await db.query(insert, vehicleValuesOf({ ...v, ...normalPlate(v) }));
  return rows.length === 1;
}
