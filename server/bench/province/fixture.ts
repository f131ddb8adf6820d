// A province-sized PostgreSQL database for benchmarks: the register, registrations, billings with
// their payments, proofs' applications, the console's audit log and refused notifications, made
// by generate_series in a few statements (minutes for the full size), on top of the demo data.
import { parseArgs } from 'node:util';
import pg from 'pg';
import sharp from 'sharp';
import { hashPassword } from '../../src/console/passwords';
import { statement, type Db, type Queryable } from '../../src/db/db';
import { migrate } from '../../src/db/migrate';
import { postgresDb } from '../../src/db/postgres';
import { receiptInsertOf } from '../../src/repositories/payments';
import { seedDemo } from '../../src/seed/demo_data';
import { isoOf, todayIn, type CalendarDate } from '../../src/tax/calendar';

/** How much of each the database holds. */
export interface ProvinceSize {
  vehicles: number;
  registrations: number;
  /** Of the registrations, those waiting for the police (the queue). */
  waiting: number;
  /** Billings, each paid, with its notification, payment and receipt. */
  billings: number;
  auditLines: number;
  /** e-Pengesahan applications, a tenth of them waiting. */
  pengesahan: number;
  refusedNotifications: number;
}

export const provinceSize: ProvinceSize = {
  vehicles: 2_000_000,
  registrations: 200_000,
  waiting: 20_000,
  billings: 500_000,
  auditLines: 200_000,
  pengesahan: 50_000,
  refusedNotifications: 20_000,
};

/** The size times a factor (0.01 for a quick try), every count at least one. */
export const scaledSize = (factor: number, size: ProvinceSize = provinceSize): ProvinceSize =>
  Object.fromEntries(
    Object.entries(size).map(([key, count]) => [key, Math.max(1, Math.round(count * factor))]),
  ) as unknown as ProvinceSize;

/** Console accounts the fixture adds, all with the password FIXTURE_PASSWORD. */
export const FIXTURE_PASSWORD = 'provinsi-lokal-varesta';
export const fixtureAccounts = { police: 40, agency: 6 };
/** Payments are spread over this many days up to today, by the banks' time of payment. */
export const PAYMENT_DAYS = 365;

const noRelief = `jsonb_build_object('pkb', 0, 'opsen', 0, 'pkbInterest', 0, 'opsenInterest', 0, 'swdklljPenalty', 0, 'total', 0)`;

// Fixture vehicles' chassis numbers start so; no demo or soak vehicle's does.
const CHASSIS_PREFIX = 'MHPRV';

const vehicles = statement(
  'province_vehicles',
  `WITH o AS (SELECT array_agg(id ORDER BY id) AS ids FROM samsat_office)
   INSERT INTO vehicle (na, nb, nc, chassis_number, engine_number, owner_nik, owner_name, owner_address_1,
     owner_address_2, owner_regency, make, type, model, kind, fuel, colour, plate_colour, year_made,
     cylinder_cc, axles, ownership_order, njkb, samsat_office_id, certificate_expiry, tax_due_date)
   SELECT (ARRAY['K', 'AA', 'AB', 'AD', 'G', 'R', 'B', 'E'])[1 + i % 8],
     (1 + (i / 8) % 9999)::text,
     chr(65 + (i / 79992 / 676) % 26) || chr(65 + (i / 79992 / 26) % 26) || chr(65 + (i / 79992) % 26),
     '${CHASSIS_PREFIX}' || lpad(i::text, 12, '0'), 'EPRV' || lpad(i::text, 10, '0'),
     -- about one owner in three has a second vehicle: the progressive rate
     '33' || lpad((i % ($2 * 3 / 4 + 1))::text, 14, '0'),
     'PEMILIK PROVINSI ' || i, 'JL. RAYA PROVINSI NO. ' || (1 + i % 400),
     CASE WHEN i % 3 = 0 THEN 'RT 00' || (1 + i % 9) || ' RW 00' || (1 + i % 7) ELSE '' END,
     (ARRAY['KOTA VARESTA', 'KAB. VARESTA TIMUR', 'KAB. VARESTA BARAT'])[1 + i % 3],
     CASE WHEN i % 10 < 7 THEN 'HONDA' ELSE 'TOYOTA' END,
     CASE WHEN i % 10 < 7 THEN 'NF 125 TR' ELSE 'AVANZA 1.3 G M/T' END,
     CASE WHEN i % 10 < 7 THEN 'SOLO' ELSE 'MINIBUS' END,
     CASE WHEN i % 10 < 7 THEN 'SEPEDA MOTOR' ELSE 'MB. PENUMPANG' END,
     'BENSIN', (ARRAY['HITAM', 'MERAH', 'PUTIH', 'BIRU'])[1 + i % 4], 'HITAM', 2010 + i % 16,
     CASE WHEN i % 10 < 7 THEN 124 ELSE 1329 END, 2, 1 + i % 3,
     CASE WHEN i % 10 < 7 THEN 14500000 ELSE 165000000 END,
     o.ids[1 + i % array_length(o.ids, 1)],
     $1::date + ((i::bigint * 7919) % 1826 - 365)::int, $1::date + ((i::bigint * 104729) % 730 - 365)::int
   FROM generate_series(1, $2::int) i, o`,
);
const fixtureVehicles = statement(
  'province_vehicle_range',
  `SELECT min(id)::text AS first, (max(id) - min(id) + 1)::int AS span, count(*)::int AS count FROM vehicle WHERE chassis_number LIKE '${CHASSIS_PREFIX}%'`,
);
const accounts = statement(
  'province_accounts',
  `INSERT INTO console_account (username, full_name, rank, unit, role, password_hash, created_at)
   SELECT CASE WHEN i <= $1 THEN 'polisi.prov' || lpad(i::text, 3, '0') ELSE 'korvana.prov' || lpad(i::text, 3, '0') END,
     'PETUGAS PROVINSI ' || i, CASE WHEN i <= $1 THEN 'BRIPKA' ELSE 'PENATA' END,
     CASE WHEN i <= $1 THEN 'SATLANTAS POLRESTABES VARESTA' ELSE 'KORVANA UPPD KOTA VARESTA' END,
     CASE WHEN i <= $1 THEN 'polisi' ELSE 'agency' END, $3, $4::timestamptz - interval '400 days'
   FROM generate_series(1, $1::int + $2::int) i
   ON CONFLICT (username) DO NOTHING`,
);
const policeIds = `(SELECT array_agg(id ORDER BY id) AS ids FROM console_account
   WHERE username LIKE 'polisi.prov%')`;
// Registrations of the first vehicles, one each: the first $3 waiting, the others decided.
const registrations = statement(
  'province_registrations',
  `WITH police AS ${policeIds}
   INSERT INTO registration (vehicle_id, applicant_id_number, applicant_phone, applicant_email, device_id,
     created_at, status, validated, officer_name, officer_rank, officer_unit, validated_at, valid_until, advice,
     rejection_reason, lapse_reason, decided_by)
   SELECT v.id, v.owner_nik, '0812' || lpad(j::text, 8, '0'), 'pemilik' || j || '@contoh.id', '',
     CASE WHEN j <= $3 THEN $4::timestamptz - make_interval(secs => (j * 37) % 259200)
       ELSE $4::timestamptz - make_interval(secs => 86400 + (j * 7919) % (${PAYMENT_DAYS} * 86400)) END AS created_at,
     s.status, s.status = 'DIVERIFIKASI',
     CASE WHEN s.status <> 'MENUNGGU' THEN 'PETUGAS PROVINSI ' || (1 + j % 40) END,
     CASE WHEN s.status <> 'MENUNGGU' THEN 'BRIPKA' END,
     CASE WHEN s.status <> 'MENUNGGU' THEN 'SATLANTAS POLRESTABES VARESTA' END,
     CASE WHEN s.status <> 'MENUNGGU' THEN $4::timestamptz - make_interval(secs => (j * 7919) % (${PAYMENT_DAYS} * 86400)) END,
     CASE WHEN s.status IN ('DIVERIFIKASI', 'TIDAK BERLAKU') THEN $4::timestamptz + interval '2 days' END,
     CASE WHEN s.status = 'DITOLAK' THEN 'Foto KTP kurang jelas, ulangi dengan foto yang terang.' END,
     CASE WHEN s.status = 'DITOLAK' THEN 'Foto KTP tidak terbaca.' END,
     CASE WHEN s.status = 'TIDAK BERLAKU' THEN 'Pendaftaran telah digunakan untuk pembayaran pajak.' END,
     CASE WHEN s.status <> 'MENUNGGU' THEN police.ids[1 + j % array_length(police.ids, 1)] END
   FROM generate_series(1, $2::int) j
     JOIN vehicle v ON v.id = $1::bigint + j - 1
     CROSS JOIN police
     CROSS JOIN LATERAL (SELECT CASE WHEN j <= $3 THEN 'MENUNGGU' WHEN j % 20 = 0 THEN 'DITOLAK'
       WHEN j % 20 = 1 THEN 'DIVERIFIKASI' ELSE 'TIDAK BERLAKU' END AS status) s`,
);
const photos = statement(
  'province_photos',
  `INSERT INTO registration_photo (registration_id, kind, bytes, width, height, byte_size)
   SELECT r.id, k.kind, $2::bytea, 8, 8, octet_length($2::bytea) FROM registration r
     CROSS JOIN (VALUES ('ktp'), ('stnk')) k (kind)
   WHERE r.vehicle_id >= $1::bigint`,
);
// Billings of the decided registrations' vehicles, in turn, each paid an hour after it was made.
const billings = statement(
  'province_billings',
  `INSERT INTO billing (vehicle_id, payment_code, amount, bank_id, subbank_id, created_at, valid_until, paid_at,
     state, registration_id, assessment, tax_due_date, new_tax_due_date, tax_years, qris_payload)
   SELECT r.vehicle_id, c.code, a.total, ch.bank_id, ch.subbank_id, t.made, t.made + interval '24 hours',
     t.made + interval '1 hour', 'paid', r.id,
     jsonb_build_object(
       'periods', jsonb_build_array(jsonb_build_object('paymentDue', t.due, 'periodEnd', t.due_after,
         'lateness', null, 'lateMonths', 0, 'pkb', a.pkb, 'pkbInterest', 0, 'opsen', a.opsen,
         'opsenInterest', 0, 'swdkllj', a.swdkllj, 'swdklljPenalty', 0, 'pnbp', 0, 'total', a.total,
         'relief', ${noRelief})),
       'owed', jsonb_build_object('pkb', a.pkb, 'pkbInterest', 0, 'opsen', a.opsen, 'opsenInterest', 0,
         'swdkllj', a.swdkllj, 'swdklljPenalty', 0, 'pnbp', 0, 'total', a.total),
       'relief', ${noRelief}, 'reliefApplies', false, 'toPay', a.total),
     t.due::date, t.due_after::date, 1,
     CASE WHEN ch.subbank_id = '010' THEN 'QRIS-FIXTURE-' || c.code END
   FROM generate_series(1, $2::int) j
     JOIN registration r ON r.vehicle_id = $1::bigint + $3::int + (j - 1) % ($4::int - $3::int)
     JOIN vehicle v ON v.id = r.vehicle_id
     CROSS JOIN LATERAL (SELECT body || lpad((98 - (body::numeric * 100) % 97)::int::text, 2, '0') AS code
       FROM (SELECT (800000000000000000 + j)::text AS body) b) c
     CROSS JOIN LATERAL (SELECT (ARRAY['005', '005', '005', '005', '005', '005', '005', '005', '112', '118'])[1 + j % 10] AS bank_id,
       (ARRAY['011', '011', '011', '011', '011', '011', '010', '010', '001', '001'])[1 + j % 10] AS subbank_id) ch
     CROSS JOIN LATERAL (SELECT $5::timestamptz - make_interval(secs => 3600 + (j::bigint * 7919) % (${PAYMENT_DAYS} * 86400)) AS made) m
     CROSS JOIN LATERAL (SELECT m.made AS made, to_char(m.made - interval '20 days', 'YYYY-MM-DD') AS due,
       to_char(m.made - interval '20 days' + interval '1 year', 'YYYY-MM-DD') AS due_after) t
     CROSS JOIN LATERAL (SELECT round(v.njkb * 0.012)::bigint AS pkb) p
     CROSS JOIN LATERAL (SELECT p.pkb, round(p.pkb * 0.66)::bigint AS opsen,
       CASE WHEN v.kind = 'SEPEDA MOTOR' THEN 35000 ELSE 143000 END AS swdkllj,
       p.pkb + round(p.pkb * 0.66)::bigint + CASE WHEN v.kind = 'SEPEDA MOTOR' THEN 35000 ELSE 143000 END AS total) a`,
);
const accepted = statement(
  'province_accepted_notifications',
  `INSERT INTO payment_notification (bank_id, subbank_id, reference, payment_code, amount, paid_at, sent_at,
     received_at, content_digest, status, billing_id, reply)
   SELECT b.bank_id, b.subbank_id, 'PRV-' || b.id, b.payment_code, b.amount, b.paid_at,
     b.paid_at + interval '1 second', b.paid_at + interval '2 seconds',
     sha256(convert_to(b.payment_code || ':' || b.amount || ':' || b.paid_at, 'UTF8')), '000', b.id,
     jsonb_build_object('Status', '000', 'Msg', 'Pembayaran diterima. Kode bayar lunas.',
       'kode_bayar', b.payment_code, 'no_reff', 'PRV-' || b.id, 'id_pembayaran', md5('prv-payment-' || b.id)::uuid)
   FROM billing b WHERE b.vehicle_id >= $1::bigint`,
);
const payments = statement(
  'province_payments',
  `INSERT INTO payment (id, billing_id, amount, notification_id, bank_id, subbank_id, reference, paid_at,
     received_at, pkb, pkb_opsen, pkb_interest, pkb_opsen_interest, swdkllj, swdkllj_penalty, pnbp, relief)
   SELECT md5('prv-payment-' || b.id)::uuid, b.id, b.amount, n.id, b.bank_id, b.subbank_id, n.reference, b.paid_at,
     n.received_at, (b.assessment->'owed'->>'pkb')::bigint, (b.assessment->'owed'->>'opsen')::bigint, 0, 0,
     (b.assessment->'owed'->>'swdkllj')::bigint, 0, 0, 0
   FROM billing b JOIN payment_notification n ON n.billing_id = b.id AND n.status = '000'
   WHERE b.vehicle_id >= $1::bigint`,
);
const receipts = statement(
  'province_receipts',
  receiptInsertOf('p.id', "''", 'p.billing_id = b.id AND b.vehicle_id >= $1::bigint', 'payment p, '),
);
// Refused notifications: codes of no billing, paid codes sent again, wrong amounts; over the year.
const refused = statement(
  'province_refused_notifications',
  `INSERT INTO payment_notification (bank_id, subbank_id, reference, payment_code, amount, paid_at, sent_at,
     received_at, content_digest, status, billing_id, reply)
   SELECT '005', '011', 'PRV-TOLAK-' || k, coalesce(b.payment_code, lpad((900000000000000000 + k)::text, 20, '0')),
     coalesce(b.amount + CASE WHEN s.status = '3411' THEN 1000 ELSE 0 END, 50000), t.at, t.at, t.at,
     sha256(convert_to('tolak:' || k, 'UTF8')), s.status, b.id,
     jsonb_build_object('Status', s.status, 'Msg', s.msg, 'kode_bayar', coalesce(b.payment_code, ''),
       'no_reff', 'PRV-TOLAK-' || k)
   FROM generate_series(1, $2::int) k
     CROSS JOIN LATERAL (SELECT (ARRAY['3406', '3407', '3411'])[1 + k % 3] AS status,
       (ARRAY['Kode bayar tidak ditemukan. Batalkan transaksi dan kembalikan dana kepada pembayar.',
         'Kode bayar sudah lunas. Batalkan transaksi dan kembalikan dana kepada pembayar.',
         'Jumlah pembayaran tidak sama dengan tagihan. Batalkan transaksi dan kembalikan dana kepada pembayar.'])[1 + k % 3] AS msg) s
     CROSS JOIN LATERAL (SELECT $3::timestamptz - make_interval(secs => (k::bigint * 104729) % (${PAYMENT_DAYS} * 86400)) AS at) t
     LEFT JOIN billing b ON s.status <> '3406' AND b.id = (SELECT min(id) FROM billing WHERE vehicle_id >= $1::bigint) + k`,
);
// Applications of the newest payments: a tenth waiting, a tenth rejected, the others approved.
const applications = statement(
  'province_pengesahan',
  `WITH police AS ${policeIds},
   newest AS (SELECT p.id, p.paid_at, row_number() OVER (ORDER BY p.paid_at DESC, p.id) AS n
     FROM payment p JOIN billing b ON b.id = p.billing_id WHERE b.vehicle_id >= $1::bigint
     ORDER BY p.paid_at DESC, p.id LIMIT $2)
   INSERT INTO pengesahan_application (id, payment_id, device_id, submitted_at, review_from, status, decided_by,
     officer_name, officer_rank, officer_unit, decided_at, rejection_reason, advice)
   SELECT md5('prv-pengesahan-' || x.id)::uuid, x.id, md5('prv-device-' || x.n), x.paid_at + interval '10 minutes',
     x.paid_at + interval '10 minutes', s.status,
     CASE WHEN s.status <> 'MENUNGGU' THEN police.ids[1 + x.n % array_length(police.ids, 1)] END,
     CASE WHEN s.status <> 'MENUNGGU' THEN 'PETUGAS PROVINSI ' || (1 + x.n % 40) END,
     CASE WHEN s.status <> 'MENUNGGU' THEN 'BRIPKA' END,
     CASE WHEN s.status <> 'MENUNGGU' THEN 'SATLANTAS POLRESTABES VARESTA' END,
     CASE WHEN s.status <> 'MENUNGGU' THEN x.paid_at + interval '2 hours' END,
     CASE WHEN s.status = 'DITOLAK' THEN 'Data kendaraan tidak sesuai STNK.' END,
     CASE WHEN s.status = 'DITOLAK' THEN 'Datang ke kantor Samsat dengan STNK asli.' END
   FROM newest x CROSS JOIN police
     CROSS JOIN LATERAL (SELECT CASE WHEN x.n % 10 = 0 THEN 'MENUNGGU' WHEN x.n % 10 = 1 THEN 'DITOLAK'
       ELSE 'DISETUJUI' END AS status) s`,
);
const audit = statement(
  'province_audit',
  `WITH a AS (SELECT array_agg(id ORDER BY id) AS ids, array_agg(username ORDER BY id) AS names
     FROM console_account WHERE username LIKE '%.prov%')
   INSERT INTO console_audit (at, account_id, username, action, subject, detail, client)
   SELECT $2::timestamptz - make_interval(secs => (k::bigint * 7919) % (30 * 86400)),
     a.ids[1 + k % array_length(a.ids, 1)], a.names[1 + k % array_length(a.ids, 1)], x.action,
     CASE WHEN x.action LIKE 'registration%' THEN 'K ' || (1 + k % 9999) || ' AAA' END,
     CASE WHEN x.action = 'sign_in_failed' THEN 'kata sandi salah' END,
     '10.20.' || (k % 250) || '.' || (1 + k % 250)
   FROM generate_series(1, $1::int) k CROSS JOIN a
     CROSS JOIN LATERAL (SELECT (ARRAY['sign_in', 'registration_verified', 'registration_verified',
       'registration_rejected', 'pengesahan_approved', 'sign_out', 'sign_in_failed'])[1 + k % 7] AS action) x`,
);

const marker = statement('province_marker', `SELECT size, filled_at FROM province_fixture WHERE id = 1`);
const markFilled = statement(
  'province_mark',
  `INSERT INTO province_fixture (id, size, filled_at) VALUES (1, $1, $2)`,
);

/** What was filled, and how long each step took. */
export interface ProvinceFill {
  size: ProvinceSize;
  steps: { step: string; rows: number; seconds: number }[];
}

/** A tiny JPEG for every registration's two photos: the console draws them, their size is not the point. */
const tinyJpeg = () =>
  sharp({ create: { width: 8, height: 8, channels: 3, background: '#8a8a8a' } })
    .jpeg()
    .toBuffer();

/**
 * Fills a migrated database holding the demo data (its Samsat offices and channels) to province
 * size, dated up to `now`. One transaction: all of it, or none.
 */
export async function fillProvince(
  db: Db,
  options: { now?: Date; timeZone?: string; size?: ProvinceSize; log?: (line: string) => void } = {},
): Promise<ProvinceFill> {
  const now = options.now ?? new Date();
  const size = options.size ?? provinceSize;
  if (size.waiting >= size.registrations) throw new Error('waiting registrations must be fewer than all');
  if (size.registrations > size.vehicles) throw new Error('more registrations than vehicles');
  const today: CalendarDate = todayIn(options.timeZone ?? 'Asia/Jakarta', now);
  const steps: ProvinceFill['steps'] = [];
  const log = options.log ?? (() => undefined);
  const [passwordHash, jpeg] = await Promise.all([hashPassword(FIXTURE_PASSWORD), tinyJpeg()]);
  await db.transaction(async (tx) => {
    const timed = async (step: string, rows: number, work: (q: Queryable) => Promise<unknown>) => {
      const started = performance.now();
      await work(tx);
      const seconds = (performance.now() - started) / 1000;
      steps.push({ step, rows, seconds });
      log(`${step}: ${rows.toLocaleString('en')} rows in ${seconds.toFixed(1)} s`);
    };
    await tx.exec(
      'CREATE TABLE province_fixture (id int PRIMARY KEY, size jsonb NOT NULL, filled_at timestamptz NOT NULL)',
    );
    await timed('vehicles', size.vehicles, (q) => q.query(vehicles, [isoOf(today), size.vehicles]));
    const [range] = await tx.query<{ first: string; span: number; count: number }>(fixtureVehicles);
    // the statements below reach the fixture's vehicles by id: one unbroken run of them
    if (range.count !== size.vehicles || range.span !== size.vehicles)
      throw new Error(
        `expected ${size.vehicles} vehicles in one run of ids, found ${range.count} in ${range.span}`,
      );
    const first = range.first;
    const { police, agency } = fixtureAccounts;
    await timed('console accounts', police + agency, (q) =>
      q.query(accounts, [police, agency, passwordHash, now]),
    );
    await timed('registrations', size.registrations, (q) =>
      q.query(registrations, [first, size.registrations, size.waiting, now]),
    );
    await timed('registration photos', size.registrations * 2, (q) => q.query(photos, [first, jpeg]));
    await timed('billings', size.billings, (q) =>
      q.query(billings, [first, size.billings, size.waiting, size.registrations, now]),
    );
    await timed('accepted notifications', size.billings, (q) => q.query(accepted, [first]));
    await timed('payments', size.billings, (q) => q.query(payments, [first]));
    await timed('receipts', size.billings, (q) => q.query(receipts, [first]));
    await timed('refused notifications', size.refusedNotifications, (q) =>
      q.query(refused, [first, size.refusedNotifications, now]),
    );
    await timed('e-Pengesahan applications', size.pengesahan, (q) =>
      q.query(applications, [first, size.pengesahan]),
    );
    await timed('console audit lines', size.auditLines, (q) => q.query(audit, [size.auditLines, now]));
    await tx.query(markFilled, [JSON.stringify(size), now]);
  });
  const started = performance.now();
  await db.exec('ANALYZE');
  steps.push({ step: 'analyze', rows: 0, seconds: (performance.now() - started) / 1000 });
  return { size, steps };
}

/** The size a database was filled to, if the fixture filled it. */
export async function filledSize(db: Queryable): Promise<ProvinceSize | undefined> {
  try {
    const [row] = await db.query<{ size: ProvinceSize }>(marker);
    return row?.size;
  } catch {
    return undefined;
  }
}

const sameSize = (a: ProvinceSize, b: ProvinceSize) =>
  (Object.keys(a) as (keyof ProvinceSize)[]).every((key) => a[key] === b[key]);

async function onServer(serverUrl: string, sql: string): Promise<void> {
  const client = new pg.Client({ connectionString: serverUrl });
  await client.connect();
  try {
    await client.query(sql);
  } finally {
    await client.end();
  }
}

/**
 * A database named `name` on the PostgreSQL server at serverUrl, filled to `size`: kept from an
 * earlier run when it holds that size and `fresh` is not asked for, otherwise made anew (migrated,
 * the demo data seeded, filled). Returns its address; the caller opens it as it likes.
 */
export async function provinceDatabase(
  serverUrl: string,
  options: {
    name?: string;
    size?: ProvinceSize;
    fresh?: boolean;
    now?: Date;
    log?: (line: string) => void;
  } = {},
): Promise<{ url: string; filled: ProvinceFill | undefined }> {
  const name = options.name ?? 'varesta_province';
  if (!/^[a-z_][a-z0-9_]{0,62}$/.test(name)) throw new Error(`not a database name: ${name}`);
  const size = options.size ?? provinceSize;
  const url = new URL(serverUrl);
  url.pathname = `/${name}`;
  const log = options.log ?? (() => undefined);
  if (!options.fresh) {
    // a database that does not exist yet answers nothing here
    const existing = openPool(url.href);
    try {
      const held = await filledSize(existing);
      if (held && sameSize(held, size)) {
        // a database kept from an earlier release gets this one's migrations, as a deployment would
        const started = performance.now();
        const applied = await migrate(existing);
        const seconds = ((performance.now() - started) / 1000).toFixed(1);
        log(
          `${name}: kept from an earlier run${applied.length ? `, migrated (${applied.join(', ')}) in ${seconds} s` : ''}`,
        );
        return { url: url.href, filled: undefined };
      }
    } finally {
      await existing.close();
    }
  }
  await onServer(serverUrl, `DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
  await onServer(serverUrl, `CREATE DATABASE ${name}`);
  const db = openPool(url.href);
  try {
    const now = options.now ?? new Date();
    await migrate(db);
    await seedDemo(db, todayIn('Asia/Jakarta', now));
    const filled = await fillProvince(db, { now, size, log });
    return { url: url.href, filled };
  } finally {
    await db.close();
  }
}

const openPool = (url: string): Db => postgresDb({ connectionString: url, max: 2 }, () => undefined);

const options = `--server  the PostgreSQL server (default PROVINCE_POSTGRES, or TEST_DATABASE_URL)
--name    the database (default varesta_province); dropped and made anew unless it holds the size
--scale   a share of the province's size (default 1: 2 million vehicles, 500,000 payments)
--fresh   make it anew even when it holds the size`;

/**
 * The province database a benchmark's command line names, made or kept (see provinceDatabase);
 * undefined after printing how to call it when the line does not say enough.
 */
export async function provinceFromCommandLine(
  command: string,
): Promise<{ url: string; size: ProvinceSize; filled: ProvinceFill | undefined } | undefined> {
  const { values } = parseArgs({
    options: {
      server: { type: 'string' },
      name: { type: 'string' },
      scale: { type: 'string' },
      fresh: { type: 'boolean' },
      help: { type: 'boolean', short: 'h' },
    },
  });
  const server = values.server ?? process.env.PROVINCE_POSTGRES ?? process.env.TEST_DATABASE_URL;
  const scale = Number(values.scale ?? '1');
  if (values.help || !server || !(scale > 0)) {
    process.stderr.write(
      `  ${command} -- [--server URL] [--name NAME] [--scale F] [--fresh]\n\n${options}\n`,
    );
    return undefined;
  }
  const size = scaledSize(scale);
  const made = await provinceDatabase(server, {
    name: values.name,
    size,
    fresh: values.fresh,
    log: (line) => process.stdout.write(`${line}\n`),
  });
  return { ...made, size };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const started = performance.now();
  provinceFromCommandLine('npm run bench:province:fixture -w @varesta/server').then(
    (made) => {
      if (!made) process.exit(2);
      const seconds = ((performance.now() - started) / 1000).toFixed(1);
      process.stdout.write(`${made.filled ? `filled in ${seconds} s` : 'kept'}: ${made.url}\n`);
      process.exit(0);
    },
    (error: unknown) => {
      process.stderr.write(`Cannot fill: ${error instanceof Error ? error.message : String(error)}\n`);
      process.exit(1);
    },
  );
}
