import { statement, type Queryable } from '../db/db';
import { normalPlate, type Plate } from '../plate';
import { vehicleJson, vehicleOf, type RegisteredVehicle, type VehicleRow } from './vehicle_row';

/** A vehicle as registration reads it: with its owner's name and address, without tax figures. */
export type RegistrationVehicle = Omit<RegisteredVehicle, 'axles' | 'njkb' | 'samsatOfficeId'>;

const byPlate = statement(
  'registration_vehicle_by_plate',
  `SELECT ${vehicleJson('vehicle')} AS vehicle FROM vehicle WHERE na = $1 AND nb = $2 AND nc = $3`,
);

const lock = statement('registration_vehicle_lock', 'SELECT id FROM vehicle WHERE id = $1 FOR UPDATE');

export async function findRegistrationVehicle(
  db: Queryable,
  plate: Plate,
): Promise<RegistrationVehicle | undefined> {
  const { na, nb, nc } = normalPlate(plate);
  const [row] = await db.query<{ vehicle: VehicleRow }>(byPlate, [na, nb, nc]);
  return row && vehicleOf(row.vehicle);
}

/** Holds the vehicle's row until the transaction ends: registrations of one vehicle take turns. */
export async function lockVehicle(tx: Queryable, vehicleId: string): Promise<void> {
  // Outside a transaction the lock would end with this statement and hold nobody back afterwards.
  // An id without a row locks nothing and raises no error.
  await tx.query(lock, [vehicleId]);
}
