import { statement, type Queryable } from '../db/db';
import { normalPlate, type Plate } from '../plate';
import type { SamsatOffice } from './samsat_offices';
import { seenVehicleJson, seenVehicleOf, type SeenVehicleRow, type VehicleEntry } from './vehicle_row';

/** What the look-ups show: the entry without the owner's name and address, with office and owner rank. */
export interface VehicleRecord extends Omit<
  VehicleEntry,
  'ownerName' | 'ownerAddress1' | 'ownerAddress2' | 'samsatOfficeId'
> {
  office: SamsatOffice;
  /** Position among the owner's vehicles in order of registration: 1 for the first. */
  ownerRank: number;
}

// One round trip per look-up: the owner's earlier vehicles are counted in the same statement. The
// record comes back as one JSON value: the drivers then decode one field instead of some thirty.
const byPlate = statement(
  'vehicle_by_plate',
  `SELECT ${seenVehicleJson(
    'v',
    `'office', json_build_object('id', o.id, 'name', o.name, 'phone', o.phone, 'revenue_unit', o.revenue_unit),
     'owner_rank', (SELECT count(*) FROM vehicle w WHERE w.owner_nik = v.owner_nik AND w.id <= v.id)`,
  )} AS vehicle
   FROM vehicle v JOIN samsat_office o ON o.id = v.samsat_office_id
   WHERE v.na = $1 AND v.nb = $2 AND v.nc = $3`,
);

interface Row extends SeenVehicleRow {
  office: { id: string; name: string; phone: string; revenue_unit: string };
  owner_rank: number;
}

export async function findVehicleByPlate(db: Queryable, plate: Plate): Promise<VehicleRecord | undefined> {
  const { na, nb, nc } = normalPlate(plate);
  const [row] = await db.query<{ vehicle: Row }>(byPlate, [na, nb, nc]);
  if (!row) return undefined;
  const { office, owner_rank } = row.vehicle;
  // added to the mapper's record rather than copied with it: copying thirty keys costs more than the rest
  return Object.assign(seenVehicleOf(row.vehicle), {
    office: { id: office.id, name: office.name, phone: office.phone, revenueUnit: office.revenue_unit },
    ownerRank: owner_rank,
  });
}
