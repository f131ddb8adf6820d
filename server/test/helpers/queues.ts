import { statement, type Queryable } from '../../src/db/db';
import { testNow } from './databases';

const vehicles = statement(
  'test_queue_vehicles',
  `INSERT INTO vehicle (na, nb, nc, chassis_number, engine_number, owner_nik, owner_name, owner_address_1,
     owner_address_2, owner_regency, make, type, model, kind, fuel, colour, plate_colour, year_made,
     cylinder_cc, axles, ownership_order, njkb, samsat_office_id, certificate_expiry, tax_due_date)
   SELECT 'K', (1000 + i)::text, 'QA', 'ANTREAN' || i, 'E-ANTREAN' || i, '3374010101900009', 'PEMILIK ' || i,
     'JL. ANTREAN ' || i, '', 'KOTA VARESTA', 'HONDA', 'BEAT', 'SCOOTER', 'SEPEDA MOTOR', 'BENSIN', 'HITAM',
     'HITAM', 2020, 110, 2, 1, 15000000, CASE WHEN i % 3 = 0 THEN '3374-02' ELSE '3374-01' END,
     '2028-01-01', '2026-06-01'
   FROM generate_series(1, $1::int) i`,
);
// Three registrations a minute, two of each three at the very same microsecond: the order's ties
// are broken by the identifier, and times finer than a millisecond must survive a page's cursor.
const registrations = statement(
  'test_queue_registrations',
  `INSERT INTO registration (vehicle_id, applicant_id_number, applicant_phone, applicant_email, device_id,
     created_at)
   SELECT id, '3374010101900009', '081200000000', 'antrean@contoh.id', '',
     $1::timestamptz - interval '1 day' + ((nb::int / 3) * interval '1 minute')
       + ((nb::int % 2) * interval '1 microsecond')
   FROM vehicle WHERE nc = 'QA'`,
);
const order = statement(
  'test_queue_order',
  `SELECT v.na || ' ' || v.nb || ' ' || v.nc AS plate, r.samsat_office_id FROM registration r
     JOIN vehicle v ON v.id = r.vehicle_id
   WHERE r.status = 'MENUNGGU' ORDER BY r.created_at, r.id`,
);

/** `count` vehicles K 1001 QA, K 1002 QA, ... each with a waiting registration; every third at 3374-02. */
export async function addWaitingRegistrations(db: Queryable, count: number): Promise<void> {
  await db.query(vehicles, [count]);
  await db.query(registrations, [testNow()]);
}

/** The waiting registrations' plates and offices in the queue's order, as the database sorts them. */
export const waitingInOrder = (db: Queryable) => db.query<{ plate: string; samsat_office_id: string }>(order);

// Rejected by the account at the registration's own time: decisions with the same ties as above.
const rejectAll = statement(
  'test_queue_reject_all',
  `UPDATE registration r SET status = 'DITOLAK', validated = false, officer_name = a.full_name,
     officer_rank = a.rank, officer_unit = a.unit, decided_by = a.id, validated_at = r.created_at,
     rejection_reason = 'Foto KTP buram.', advice = 'Unggah ulang foto KTP.'
   FROM console_account a, vehicle v
   WHERE a.username = $1 AND v.id = r.vehicle_id AND v.nc = 'QA' AND r.status = 'MENUNGGU'`,
);

/** Every waiting registration of the added vehicles rejected by the account, each at its own time. */
export async function rejectWaitingRegistrations(db: Queryable, username: string): Promise<void> {
  await db.query(rejectAll, [username]);
}
