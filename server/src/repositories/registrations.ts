import { statement, type Queryable } from '../db/db';
import type { PhotoKind } from '../uploads/multipart_form';
import type { Plate } from './vehicles';

/** A registration as the applicant sends it. */
export interface RegistrationEntry {
  vehicleId: string;
  idNumber: string;
  phone: string;
  email: string;
  deviceId: string;
}

/** A registration of a vehicle that rules out another one: waiting, or verified and still valid. */
export type OpenRegistration = 'waiting' | 'verified';

export interface RegistrationSummary extends Plate {
  id: string;
  chassisNumber: string;
  ownerName: string;
  idNumber: string;
  phone: string;
  email: string;
  createdAt: Date;
  status: string;
  validated: boolean;
  photos: { kind: PhotoKind; width: number; height: number; size: number }[];
}

const insert = statement(
  'registration_insert',
  `INSERT INTO registration (vehicle_id, applicant_id_number, applicant_phone, applicant_email, device_id)
   VALUES ($1, $2, $3, $4, $5) RETURNING id`,
);
const openOfVehicle = statement(
  'registration_open_of_vehicle',
  `SELECT status FROM registration
   WHERE vehicle_id = $1
     AND (status = 'MENUNGGU' OR (status = 'DIVERIFIKASI' AND validated AND valid_until > now()))
   ORDER BY created_at DESC LIMIT 1`,
);
const newest = statement(
  'registration_newest',
  `SELECT r.id, v.na, v.nb, v.nc, v.chassis_number, v.owner_name, r.applicant_id_number, r.applicant_phone,
     r.applicant_email, r.created_at, r.status, r.validated,
     (SELECT coalesce(json_agg(json_build_object('kind', p.kind, 'width', p.width, 'height', p.height,
        'size', octet_length(p.bytes)) ORDER BY p.kind), '[]'::json)
      FROM registration_photo p WHERE p.registration_id = r.id) AS photos
   FROM registration r JOIN vehicle v ON v.id = r.vehicle_id
   ORDER BY r.created_at DESC, r.id LIMIT $1`,
);

interface SummaryRow {
  id: string;
  na: string;
  nb: string;
  nc: string;
  chassis_number: string;
  owner_name: string;
  applicant_id_number: string;
  applicant_phone: string;
  applicant_email: string;
  created_at: Date;
  status: string;
  validated: boolean;
  photos: RegistrationSummary['photos'];
}

/** Records a waiting registration; returns its identifier. */
export async function saveRegistration(tx: Queryable, r: RegistrationEntry): Promise<string> {
  const [row] = await tx.query<{ id: string }>(insert, [
    r.vehicleId,
    r.idNumber,
    r.phone,
    r.email,
    r.deviceId,
  ]);
  return row.id;
}

export async function findOpenRegistration(
  db: Queryable,
  vehicleId: string,
): Promise<OpenRegistration | undefined> {
  const [row] = await db.query<{ status: string }>(openOfVehicle, [vehicleId]);
  if (!row) return undefined;
  return row.status === 'MENUNGGU' ? 'waiting' : 'verified';
}

/** The latest registrations, newest first, with their photos' sizes. */
export async function listRegistrations(db: Queryable, limit: number): Promise<RegistrationSummary[]> {
  const rows = await db.query<SummaryRow>(newest, [limit]);
  return rows.map((row) => ({
    id: row.id,
    na: row.na,
    nb: row.nb,
    nc: row.nc,
    chassisNumber: row.chassis_number,
    ownerName: row.owner_name,
    idNumber: row.applicant_id_number,
    phone: row.applicant_phone,
    email: row.applicant_email,
    createdAt: new Date(row.created_at),
    status: row.status,
    validated: row.validated,
    photos: row.photos,
  }));
}
