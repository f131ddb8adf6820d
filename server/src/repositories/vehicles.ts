import { statement, type Queryable } from '../db/db';
import { normalPlate, type Plate } from '../plate';
import { parseIsoDate, type CalendarDate } from '../tax/calendar';
import type { SamsatOffice } from './samsat_offices';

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

// One round trip per look-up: the owner's earlier vehicles are counted in the same statement. The
// record comes back as one JSON value: the drivers then decode one field instead of some thirty.
const byPlate = statement(
  'vehicle_by_plate',
  `SELECT json_build_object(
     'na', v.na, 'nb', v.nb, 'nc', v.nc, 'chassisNumber', v.chassis_number, 'engineNumber', v.engine_number,
     'ownerNik', v.owner_nik, 'ownerRegency', v.owner_regency, 'make', v.make, 'type', v.type,
     'model', v.model, 'kind', v.kind, 'fuel', v.fuel, 'colour', v.colour, 'plateColour', v.plate_colour,
     'yearMade', v.year_made, 'cylinderCc', v.cylinder_cc, 'axles', v.axles,
     'ownershipOrder', v.ownership_order, 'njkb', v.njkb, 'certificateExpiry', v.certificate_expiry,
     'taxDueDate', v.tax_due_date,
     'block', CASE WHEN v.blocked_on IS NOT NULL AND v.block_reason IS NOT NULL
       THEN json_build_object('on', v.blocked_on, 'reason', v.block_reason) END,
     'office', json_build_object('id', o.id, 'name', o.name, 'phone', o.phone, 'revenueUnit', o.revenue_unit),
     'ownerRank', (SELECT count(*) FROM vehicle w WHERE w.owner_nik = v.owner_nik AND w.id <= v.id)
   ) AS vehicle
   FROM vehicle v JOIN samsat_office o ON o.id = v.samsat_office_id
   WHERE v.na = $1 AND v.nb = $2 AND v.nc = $3`,
);

/** The JSON record of the statement: dates as ISO texts. */
interface VehicleJson extends Omit<VehicleRecord, 'certificateExpiry' | 'taxDueDate' | 'block'> {
  certificateExpiry: string;
  taxDueDate: string;
  block: { on: string; reason: string } | null;
}

export async function findVehicleByPlate(db: Queryable, plate: Plate): Promise<VehicleRecord | undefined> {
  const { na, nb, nc } = normalPlate(plate);
  const [row] = await db.query<{ vehicle: VehicleJson }>(byPlate, [na, nb, nc]);
  if (!row) return undefined;
  // The decoded record is this call's own: its dates are turned in place (copying some thirty keys
  // around three cost more than decoding them).
  const { certificateExpiry, taxDueDate, block } = row.vehicle;
  return Object.assign(row.vehicle, {
    certificateExpiry: parseIsoDate(certificateExpiry),
    taxDueDate: parseIsoDate(taxDueDate),
    block: block && { on: parseIsoDate(block.on), reason: block.reason },
  });
}
