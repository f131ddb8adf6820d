import { statement, type Queryable } from '../db/db';
import { officerQueue } from './officer_queue';
import type { Plate } from '../plate';
import type { PhotoKind } from './registration_photos';
import {
  officerOf,
  type DecidingOfficer,
  type OfficerColumns,
  type RegistrationStatus,
} from './registrations';
import { timeOrNull } from './rows';
import { vehicleJson, vehicleOf, type RegisteredVehicle, type VehicleRow } from './vehicle_row';

/** A registration in the officers' queue. */
export interface WaitingRegistration extends Plate {
  id: string;
  ownerName: string;
  createdAt: Date;
}

/** What an officer checks: the register's data beside what the applicant entered, and the decision. */
export interface RegistrationReview {
  id: string;
  status: RegistrationStatus;
  createdAt: Date;
  /** The vehicle as the register has it now. */
  register: RegisteredVehicle;
  applicant: { idNumber: string; phone: string; email: string };
  photos: { kind: PhotoKind; width: number; height: number; size: number }[];
  officer: DecidingOfficer | null;
  /**
   * Set by a rejection as well as a verification, since both write validated_at.
   */
  decidedAt: Date | null;
  /**
   * Only a verification sets this; a rejection stores null here and fills the reason and advice
   * instead.
   */
  validUntil: Date | null;
  rejectionReason: string | null;
  advice: string | null;
}

/** An officer's decision on a waiting registration. */
export type Decision =
  { kind: 'verify'; validUntil: Date } | { kind: 'reject'; reason: string; advice: string };

const review = statement(
  'registration_review',
  `SELECT r.id, r.status, r.created_at, ${vehicleJson('v')} AS vehicle, r.applicant_id_number, r.applicant_phone,
     r.applicant_email,
     r.officer_name, r.officer_rank, r.officer_unit, r.validated_at, r.valid_until, r.rejection_reason, r.advice,
     (SELECT coalesce(json_agg(json_build_object('kind', p.kind, 'width', p.width, 'height', p.height,
        'size', p.byte_size) ORDER BY p.kind), '[]'::json)
      FROM registration_photo p WHERE p.registration_id = r.id) AS photos
   FROM registration r JOIN vehicle v ON v.id = r.vehicle_id
   WHERE r.id = $1`,
);
// Only a registration still waiting, and held by no other officer, is decided: of two officers
// deciding at once, one finds it decided.
const decide = statement(
  'registration_decide',
  `UPDATE registration SET status = $2, validated = $3, officer_name = $4, officer_rank = $5, officer_unit = $6,
     decided_by = $7, validated_at = $8, valid_until = $9, rejection_reason = $10, advice = $11,
     claimed_by = NULL, claimed_until = NULL
   WHERE id = $1 AND status = 'MENUNGGU' AND (claimed_by IS NULL OR claimed_by = $7 OR claimed_until <= $8)
   RETURNING id`,
);

interface WaitingRow extends Plate {
  id: string;
  owner_name: string;
  created_at: Date;
}

/** The waiting registrations, the oldest first. */
export const registrationQueue = officerQueue(
  {
    name: 'registration',
    table: 'registration',
    alias: 'r',
    columns: 'r.id, v.na, v.nb, v.nc, v.owner_name, r.created_at',
    joins: 'JOIN vehicle v ON v.id = r.vehicle_id',
    keys: ['r.created_at', 'r.id'],
  },
  (row: WaitingRow): WaitingRegistration => ({
    id: row.id,
    na: row.na,
    nb: row.nb,
    nc: row.nc,
    ownerName: row.owner_name,
    createdAt: new Date(row.created_at),
  }),
);

interface ReviewRow extends OfficerColumns {
  id: string;
  status: RegistrationStatus;
  created_at: Date;
  vehicle: VehicleRow;
  applicant_id_number: string;
  applicant_phone: string;
  applicant_email: string;
  validated_at: Date | null;
  valid_until: Date | null;
  rejection_reason: string | null;
  advice: string | null;
  photos: RegistrationReview['photos'];
}

const reviewOf = (row: ReviewRow): RegistrationReview => ({
  id: row.id,
  status: row.status,
  createdAt: new Date(row.created_at),
  register: vehicleOf(row.vehicle),
  applicant: { idNumber: row.applicant_id_number, phone: row.applicant_phone, email: row.applicant_email },
  photos: row.photos,
  officer: officerOf(row),
  decidedAt: timeOrNull(row.validated_at),
  validUntil: timeOrNull(row.valid_until),
  rejectionReason: row.rejection_reason,
  advice: row.advice,
});

export async function findRegistrationReview(
  db: Queryable,
  id: string,
): Promise<RegistrationReview | undefined> {
  const [row] = await db.query<ReviewRow>(review, [id]);
  return row && reviewOf(row);
}

/**
 * Records the decision if the registration still waits and no other officer holds it; false when
 * another decision came first or another officer holds it.
 */
export async function decideRegistration(
  tx: Queryable,
  id: string,
  decision: Decision,
  officer: DecidingOfficer & { accountId: string },
  at: Date,
): Promise<boolean> {
  // Keeping the test in a const still narrows the decision's type in the conditionals below.
  const verified = decision.kind === 'verify';
  // Values follow the statement's $1 to $11, where the account id comes after the officer's name,
  // rank and unit. Fields of the other outcome are written as null.
  const rows = await tx.query(decide, [
    id,
    verified ? 'DIVERIFIKASI' : 'DITOLAK',
    verified,
    officer.name,
    officer.rank,
    officer.unit,
    officer.accountId,
    at,
    verified ? decision.validUntil : null,
    verified ? null : decision.reason,
    verified ? null : decision.advice,
  ]);
  // An unknown id matches no row either, so it also gives false.
  return rows.length === 1;
}
