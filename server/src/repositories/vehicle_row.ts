import type { Plate } from '../plate';
import { isoOf, parseIsoDate, type CalendarDate } from '../tax/calendar';
import type { SqlType } from './rows';

/** A vehicle and its owner as the register describes them, and as a receipt keeps them once paid. */
export interface VehicleDescription extends Plate {
  chassisNumber: string;
  engineNumber: string;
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
  ownershipOrder: number;
}

/** A vehicle of the register as it is entered: its description, its owner's NIK, its tax and dates. */
export interface VehicleEntry extends VehicleDescription {
  ownerNik: string;
  axles: number;
  njkb: number;
  samsatOfficeId: string;
  certificateExpiry: CalendarDate;
  taxDueDate: CalendarDate;
  block: { on: CalendarDate; reason: string } | null;
}

/** A vehicle of the register, by its identifier. */
export interface RegisteredVehicle extends VehicleEntry {
  id: string;
}

/** The description's columns, in the register's and the receipt's tables alike. */
export interface DescribedVehicleRow extends Plate {
  chassis_number: string;
  engine_number: string;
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
}

/** A vehicle's row of the register, dates as `YYYY-MM-DD`. */
export interface VehicleRow extends DescribedVehicleRow {
  id: string;
  owner_nik: string;
  axles: number;
  njkb: number | string;
  samsat_office_id: string;
  certificate_expiry: string;
  tax_due_date: string;
  blocked_on: string | null;
  block_reason: string | null;
}

const described = {
  na: 'text',
  nb: 'text',
  nc: 'text',
  chassis_number: 'text',
  engine_number: 'text',
  owner_name: 'text',
  owner_address_1: 'text',
  owner_address_2: 'text',
  owner_regency: 'text',
  make: 'text',
  type: 'text',
  model: 'text',
  kind: 'text',
  fuel: 'text',
  colour: 'text',
  plate_colour: 'text',
  year_made: 'integer',
  cylinder_cc: 'integer',
  ownership_order: 'integer',
} as const satisfies Record<keyof DescribedVehicleRow, SqlType>;

// Every column a vehicle is entered with: the register file fills each of them.
const entered = {
  ...described,
  owner_nik: 'text',
  axles: 'integer',
  njkb: 'bigint',
  samsat_office_id: 'text',
  certificate_expiry: 'date',
  tax_due_date: 'date',
  blocked_on: 'date',
  block_reason: 'text',
} as const satisfies Record<Exclude<keyof VehicleRow, 'id'>, SqlType>;

export type VehicleColumn = keyof typeof entered;

/** The columns of the description, which a receipt copies from the register. */
export const describedColumns = Object.keys(described) as (keyof typeof described)[];
/** The columns a vehicle is entered with, in the order `vehicleValuesOf` gives their values. */
export const vehicleColumns = Object.keys(entered) as VehicleColumn[];
export const sqlTypeOf = (column: VehicleColumn): SqlType => entered[column];

const pairs = (alias: string, columns: readonly string[]) =>
  columns.map((column) => `'${column}', ${alias}.${column}`).join(', ');

/** The vehicle's row of table `alias` as one JSON value, for the mapper below; `more` pairs after it. */
export const vehicleJson = (alias: string, more = '') =>
  `json_build_object('id', ${alias}.id::text, ${pairs(alias, vehicleColumns)}${more && `, ${more}`})`;

/** The description's columns of table `alias` as pairs of a JSON object. */
export const describedPairs = (alias: string) => pairs(alias, describedColumns);

type OwnerName = 'ownerName' | 'ownerAddress1' | 'ownerAddress2';

/** The description without the owner's name and address: what a look-up shows of it too. */
const shownDescriptionOf = (
  row: Omit<DescribedVehicleRow, 'owner_name' | 'owner_address_1' | 'owner_address_2'>,
): Omit<VehicleDescription, OwnerName> => ({
  na: row.na,
  nb: row.nb,
  nc: row.nc,
  chassisNumber: row.chassis_number,
  engineNumber: row.engine_number,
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
});

const ownerNameOf = (row: DescribedVehicleRow): Pick<VehicleDescription, OwnerName> => ({
  ownerName: row.owner_name,
  ownerAddress1: row.owner_address_1,
  ownerAddress2: row.owner_address_2,
});

export const describedVehicleOf = (row: DescribedVehicleRow): VehicleDescription =>
  Object.assign(shownDescriptionOf(row), ownerNameOf(row));

/** What a look-up leaves out: it shows neither the owner's name nor address, and joins the office whole. */
const unseen = ['owner_name', 'owner_address_1', 'owner_address_2', 'samsat_office_id'] as const;
type UnseenColumn = (typeof unseen)[number];
const seenColumns = vehicleColumns.filter((c) => !(unseen as readonly string[]).includes(c));

/** A vehicle's row as a look-up reads it. */
export type SeenVehicleRow = Omit<VehicleRow, UnseenColumn>;
/** A vehicle as a look-up reads it. */
export type SeenVehicle = Omit<
  RegisteredVehicle,
  'ownerName' | 'ownerAddress1' | 'ownerAddress2' | 'samsatOfficeId'
>;

/**
 * The look-up's columns of table `alias` as one JSON value, `more` pairs after them: the owner's
 * name and address stay in the database, and the look-up decodes a third less.
 */
export const seenVehicleJson = (alias: string, more: string) =>
  `json_build_object('id', ${alias}.id::text, ${pairs(alias, seenColumns)}, ${more})`;

export const seenVehicleOf = (row: SeenVehicleRow): SeenVehicle =>
  Object.assign(shownDescriptionOf(row), {
    id: row.id,
    ownerNik: row.owner_nik,
    axles: row.axles,
    njkb: Number(row.njkb),
    certificateExpiry: parseIsoDate(row.certificate_expiry),
    taxDueDate: parseIsoDate(row.tax_due_date),
    block:
      row.blocked_on !== null && row.block_reason !== null
        ? { on: parseIsoDate(row.blocked_on), reason: row.block_reason }
        : null,
  });

export const vehicleOf = (row: VehicleRow): RegisteredVehicle =>
  Object.assign(seenVehicleOf(row), ownerNameOf(row), { samsatOfficeId: row.samsat_office_id });

// How each column is written from an entry.
const written: Record<VehicleColumn, (v: VehicleEntry) => unknown> = {
  na: (v) => v.na,
  nb: (v) => v.nb,
  nc: (v) => v.nc,
  chassis_number: (v) => v.chassisNumber,
  engine_number: (v) => v.engineNumber,
  owner_name: (v) => v.ownerName,
  owner_address_1: (v) => v.ownerAddress1,
  owner_address_2: (v) => v.ownerAddress2,
  owner_regency: (v) => v.ownerRegency,
  make: (v) => v.make,
  type: (v) => v.type,
  model: (v) => v.model,
  kind: (v) => v.kind,
  fuel: (v) => v.fuel,
  colour: (v) => v.colour,
  plate_colour: (v) => v.plateColour,
  year_made: (v) => v.yearMade,
  cylinder_cc: (v) => v.cylinderCc,
  ownership_order: (v) => v.ownershipOrder,
  owner_nik: (v) => v.ownerNik,
  axles: (v) => v.axles,
  njkb: (v) => v.njkb,
  samsat_office_id: (v) => v.samsatOfficeId,
  certificate_expiry: (v) => isoOf(v.certificateExpiry),
  tax_due_date: (v) => isoOf(v.taxDueDate),
  blocked_on: (v) => (v.block ? isoOf(v.block.on) : null),
  block_reason: (v) => v.block?.reason ?? null,
};

/** The entry's values in the order of `vehicleColumns`, for the statement that enters it. */
export const vehicleValuesOf = (v: VehicleEntry): unknown[] => vehicleColumns.map((c) => written[c](v));
