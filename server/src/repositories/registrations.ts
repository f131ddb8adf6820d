import { statement, type Queryable } from '../db/db';
import { timeOrNull } from './rows';

/** A registration as the applicant sends it. */
export interface RegistrationEntry {
  vehicleId: string;
  createdAt: Date;
  idNumber: string;
  phone: string;
  email: string;
  deviceId: string;
}

/** A registration of a vehicle that rules out another one: waiting, or verified and still valid. */
export type OpenRegistration = 'waiting' | 'verified';

/** "ket_status": waiting, verified, rejected, or no longer valid. */
export type RegistrationStatus = 'MENUNGGU' | 'DIVERIFIKASI' | 'DITOLAK' | 'TIDAK BERLAKU';

/** The officer who decided a registration, as the decision records them. */
export interface DecidingOfficer {
  name: string;
  rank: string;
  unit: string;
}

/** A registration's state and the officer's decision on it. */
export interface RegistrationRecord {
  id: string;
  /** The mobile number the applicant entered. */
  phone: string;
  createdAt: Date;
  status: RegistrationStatus;
  validated: boolean;
  /**
   * Null while the row carries no officer name, see officerOf.
   */
  officer: DecidingOfficer | null;
  decidedAt: Date | null;
  /** Until when a verified registration holds. */
  validUntil: Date | null;
  advice: string | null;
  rejectionReason: string | null;
  lapseReason: string | null;
}

const insert = statement(
  'registration_insert',
  `INSERT INTO registration (vehicle_id, applicant_id_number, applicant_phone, applicant_email, device_id,
     created_at)
   VALUES ($1, $2, $3, $4, $5, $6) RETURNING id`,
);
const openOfVehicle = statement(
  'registration_open_of_vehicle',
  `SELECT status FROM registration
   WHERE vehicle_id = $1 AND (status = 'MENUNGGU' OR (status = 'DIVERIFIKASI' AND valid_until > $2))
   ORDER BY created_at DESC LIMIT 1`,
);
const recordColumns = `id, applicant_phone, created_at, status, validated, officer_name, officer_rank, officer_unit, validated_at,
  valid_until, advice, rejection_reason, lapse_reason`;
const newestOfVehicle = statement(
  'registration_newest_of_vehicle',
  `SELECT ${recordColumns} FROM registration WHERE vehicle_id = $1 ORDER BY created_at DESC, id LIMIT 1`,
);
const validOfVehicle = statement(
  'registration_valid_of_vehicle',
  `SELECT ${recordColumns} FROM registration
   WHERE vehicle_id = $1 AND status = 'DIVERIFIKASI' AND valid_until > $2
   ORDER BY created_at DESC LIMIT 1`,
);
const lapse = statement(
  'registration_lapse',
  `UPDATE registration SET status = 'TIDAK BERLAKU', lapse_reason = $3
   WHERE vehicle_id = $1 AND status = 'DIVERIFIKASI' AND valid_until <= $2`,
);
/** Records a waiting registration; returns its identifier. */
export async function saveRegistration(tx: Queryable, r: RegistrationEntry): Promise<string> {
  const [row] = await tx.query<{ id: string }>(insert, [
    r.vehicleId,
    r.idNumber,
    r.phone,
    r.email,
    r.deviceId,
    r.createdAt,
  ]);
  return row.id;
}

/**
 * The read takes no lock. A caller that inserts depending on the answer should hold lockVehicle
 * first, or another registration could come in between.
 */
export async function findOpenRegistration(
  db: Queryable,
  vehicleId: string,
  now: Date,
): Promise<OpenRegistration | undefined> {
  const [row] = await db.query<{ status: string }>(openOfVehicle, [vehicleId, now]);
  if (!row) return undefined;
  // The statement lets only waiting and verified rows through, so a status other than MENUNGGU can
  // be taken as verified here. Widening its WHERE clause would break this.
  return row.status === 'MENUNGGU' ? 'waiting' : 'verified';
}

interface RecordRow extends OfficerColumns {
  id: string;
  applicant_phone: string;
  created_at: Date;
  status: RegistrationStatus;
  validated: boolean;
  validated_at: Date | null;
  valid_until: Date | null;
  advice: string | null;
  rejection_reason: string | null;
  lapse_reason: string | null;
}

/** The officer columns of a registration row, as its decision records them. */
export interface OfficerColumns {
  officer_name: string | null;
  officer_rank: string | null;
  officer_unit: string | null;
}

/**
 * The name alone decides whether there is an officer: without it the result is null even if rank
 * or unit is filled. With a name, a missing rank or unit becomes empty text.
 */
export const officerOf = (row: OfficerColumns): DecidingOfficer | null =>
  row.officer_name === null
    ? null
    : { name: row.officer_name, rank: row.officer_rank ?? '', unit: row.officer_unit ?? '' };

const recordOf = (row: RecordRow): RegistrationRecord => ({
  id: row.id,
  phone: row.applicant_phone,
  createdAt: new Date(row.created_at),
  status: row.status,
  validated: row.validated,
  officer: officerOf(row),
  decidedAt: timeOrNull(row.validated_at),
  validUntil: timeOrNull(row.valid_until),
  advice: row.advice,
  rejectionReason: row.rejection_reason,
  lapseReason: row.lapse_reason,
});

/** The vehicle's newest registration, whatever its state. */
export async function findNewestRegistration(
  db: Queryable,
  vehicleId: string,
): Promise<RegistrationRecord | undefined> {
  const [row] = await db.query<RecordRow>(newestOfVehicle, [vehicleId]);
  // Without a row the && passes undefined on, and recordOf is not called.
  return row && recordOf(row);
}

/** The vehicle's verified registration that still holds at `now`, if it has one. */
export async function findValidRegistration(
  db: Queryable,
  vehicleId: string,
  now: Date,
): Promise<RegistrationRecord | undefined> {
  // The statement checks the end date itself, so the answer does not depend on lapseRegistrations
  // having run before.
  const [row] = await db.query<RecordRow>(validOfVehicle, [vehicleId, now]);
  return row && recordOf(row);
}

/** Verified registrations of the vehicle whose validity has passed are no longer valid, for the reason given. */
export async function lapseRegistrations(db: Queryable, vehicleId: string, now: Date, reason: string) {
  // Several registrations may lapse at once, and finding none to lapse is no error.
  await db.query(lapse, [vehicleId, now, reason]);
}
