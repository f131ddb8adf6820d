// The soak's own database: made fresh on a PostgreSQL server, filled with owners' vehicles, checked.
import { randomBytes } from 'node:crypto';
import pg from 'pg';
import type { Db } from '../../src/db/db';
import { migrate } from '../../src/db/migrate';
import { seedDemo } from '../../src/seed/demo_data';
import { postgresDb } from '../../src/db/postgres';
import { enterVehicle } from '../../src/repositories/vehicle_entries';
import type { CalendarDate } from '../../src/tax/calendar';

/**
 * What the simulated owners need to recognise a vehicle in requests. The rest of the stored row,
 * such as its due date, stays in the database and is compared there in SQL.
 */
export interface SoakVehicle {
  na: string;
  nb: string;
  nc: string;
  /** The chassis number's last five characters. */
  noka: string;
  nik: string;
}

/** A database of its own on the server at serverUrl; dropped by the returned function. */
export async function freshDatabase(serverUrl: string): Promise<{ url: string; drop: () => Promise<void> }> {
  // Eight random hex digits keep runs on one server apart. The name is lower case with
  // underscores, so it can stand unquoted in the SQL and still match the path of the URL.
  const name = `varesta_soak_${randomBytes(4).toString('hex')}`;
  // Opens a connection per statement to the database named in serverUrl, not the new one:
  // PostgreSQL refuses to drop a database from a session connected to it.
  const admin = async (sql: string) => {
    const client = new pg.Client({ connectionString: serverUrl });
    await client.connect();
    await client.query(sql);
    await client.end();
  };
  await admin(`CREATE DATABASE ${name}`);
  const url = new URL(serverUrl);
  url.pathname = `/${name}`;
  // FORCE ends sessions still connected, which would otherwise make the drop fail; IF EXISTS lets
  // a second call pass.
  return { url: url.href, drop: () => admin(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`) };
}

const monthsBefore = (today: CalendarDate, months: number): CalendarDate => {
  // Months are counted from year 0, so going back across January needs no special case. From 31
  // March 2025, five months back: 2025 * 12 + 2 - 5 = 24297, which is year 2024, remainder 9, so
  // October. The day is capped at 28, which exists in all months.
  const index = today.year * 12 + (today.month - 1) - months;
  return { year: Math.floor(index / 12), month: (index % 12) + 1, day: Math.min(today.day, 28) };
};

/** Enters count vehicles, each a different owner's, one to six months late. */
export async function enterVehicles(db: Db, count: number, today: CalendarDate): Promise<SoakVehicle[]> {
  const vehicles: SoakVehicle[] = [];
  for (let i = 0; i < count; i++) {
    // The number runs from 1 to 9999, then the letter below moves on: i = 9998 gives 9999 SA, i =
    // 9999 gives 1 SB. The pair must stay unique, since the invariants find a vehicle by it; the
    // letters last for 26 * 9999 vehicles.
    const nb = String(1 + (i % 9999));
    const nc = `S${String.fromCharCode(65 + Math.floor(i / 9999))}`;
    // i = 42 gives Q0042. The chassis number below is cut from the left to 17 characters, so it
    // still ends in this value.
    const noka = `Q${String(i).padStart(4, '0')}`;
    // Sixteen digits, different for each i: i = 7 gives 3374100000000007. The upload form builds
    // the phone number from the last eight.
    const nik = `3374${String(100_000_000_000 + i).slice(-12)}`;
    // With the due date's i % 6 this fixes the mix: motorcycles are one or four months late, cars
    // two, three, five or six.
    const motorcycle = i % 3 === 0;
    await enterVehicle(db, {
      na: 'K',
      nb,
      nc,
      chassisNumber: `MHSOAK0000000${noka}`.slice(-17),
      engineNumber: `ESOAK${noka}`,
      ownerNik: nik,
      ownerName: `PEMILIK UJI ${i}`,
      ownerAddress1: `JL. UJI BEBAN NO. ${i}`,
      ownerAddress2: '',
      ownerRegency: 'KOTA VARESTA',
      make: motorcycle ? 'HONDA' : 'TOYOTA',
      type: motorcycle ? 'VARIO 125' : 'AVANZA G',
      model: motorcycle ? 'SCOOTER' : 'MINIBUS',
      kind: motorcycle ? 'SEPEDA MOTOR' : 'MB. PENUMPANG',
      fuel: 'BENSIN',
      colour: 'HITAM',
      plateColour: 'HITAM',
      yearMade: 2019,
      cylinderCc: motorcycle ? 125 : 1329,
      axles: 2,
      ownershipOrder: 1,
      njkb: motorcycle ? 18_000_000 : 150_000_000,
      samsatOfficeId: '3374-01',
      certificateExpiry: { year: today.year + 2, month: 1, day: 10 },
      taxDueDate: monthsBefore(today, 1 + (i % 6)),
      block: null,
    });
    // Order matters: runOwners deals vehicles out by index and gives the last to the guessing
    // client. With 200 owners of 40, indexes 0 to 7999 go on journeys and 8000 is left for the
    // guesses.
    vehicles.push({ na: 'K', nb, nc, noka, nik });
  }
  return vehicles;
}

/** Migrates the fresh database and enters the vehicles, keeping each one's due date as entered. */
export async function prepareDatabase(
  url: string,
  count: number,
  today: CalendarDate,
): Promise<SoakVehicle[]> {
  const db = postgresDb({ connectionString: url, max: 4 }, () => undefined);
  try {
    await migrate(db);
    // the offices and the demo console accounts the vehicles and the officer need
    await seedDemo(db, today);
    const vehicles = await enterVehicles(db, count, today);
    // Taken after the entries and before any load, because payments move tax_due_date in vehicle;
    // the due date invariant needs the starting value.
    await db.exec(`CREATE TABLE soak_vehicle AS SELECT id AS vehicle_id, tax_due_date AS entered_due_date
      FROM vehicle WHERE na = 'K'`);
    return vehicles;
  } finally {
    await db.close();
  }
}

/**
 * Filled by the journeys once a "000" reply has been read, so a request whose reply was lost is
 * absent even if it was stored.
 */
export interface Acknowledged {
  /** Vehicles whose upload was answered "000". */
  registrations: SoakVehicle[];
  /** Notifications the bank was answered "000" for: its reference and the payment it was given. */
  notifications: { reference: string; paymentId: string }[];
}

/** An invariant of money and registrations, as SQL counting its violations. */
interface Invariant {
  name: string;
  sql: string;
  /**
   * Bind values in the order of $1, $2; left out where the query takes none.
   */
  params?: (a: Acknowledged) => unknown[];
}

/**
 * Zero means the rule holds. For the due date, the days added by paid billings are summed onto the
 * entered date: one billing from 10 January 2025 to 10 January 2026 adds 365, and an unpaid
 * vehicle adds 0. Two paid billings from the same due date count as a violation even if the sum
 * agrees. The hourly totals use a full join with IS DISTINCT FROM, so an hour found on one side
 * alone counts too.
 */
const invariants: Invariant[] = [
  {
    name: 'no billing paid twice',
    sql: `SELECT count(*) FROM (SELECT billing_id FROM payment GROUP BY billing_id HAVING count(*) > 1) twice`,
  },
  {
    name: 'every paid billing has its payment, every payment a paid billing',
    sql: `SELECT count(*) FROM billing b FULL JOIN payment p ON p.billing_id = b.id
          WHERE (b.state = 'paid') <> (p.id IS NOT NULL)`,
  },
  {
    name: 'every payment matches one billing and its amount',
    sql: `SELECT count(*) FROM payment p LEFT JOIN billing b ON b.id = p.billing_id
          WHERE b.id IS NULL OR b.amount <> p.amount`,
  },
  {
    name: 'every payment has its receipt',
    sql: `SELECT count(*) FROM payment p LEFT JOIN payment_receipt r ON r.payment_id = p.id WHERE r.payment_id IS NULL`,
  },
  {
    name: 'every registration has its two photos',
    sql: `SELECT count(*) FROM registration r
          WHERE (SELECT count(*) FROM registration_photo p WHERE p.registration_id = r.id) <> 2`,
  },
  {
    name: 'every acknowledged registration is stored',
    sql: `SELECT count(*) FROM unnest($1::text[], $2::text[]) AS a(nb, nc)
          WHERE NOT EXISTS (SELECT 1 FROM registration r JOIN vehicle v ON v.id = r.vehicle_id
            WHERE v.na = 'K' AND v.nb = a.nb AND v.nc = a.nc)`,
    // unnest pairs the two arrays by position, so both must be mapped from the same list in the
    // same order.
    params: (a) => [a.registrations.map((v) => v.nb), a.registrations.map((v) => v.nc)],
  },
  {
    name: 'every acknowledged notification recorded exactly once, with its payment',
    sql: `SELECT count(*) FROM unnest($1::text[], $2::uuid[]) AS a(reference, payment_id)
          WHERE (SELECT count(*) FROM payment_notification n WHERE n.reference = a.reference AND n.status = '000') <> 1
             OR (SELECT count(*) FROM payment p WHERE p.id = a.payment_id AND p.reference = a.reference) <> 1`,
    params: (a) => [a.notifications.map((n) => n.reference), a.notifications.map((n) => n.paymentId)],
  },
  {
    name: "each vehicle's due date moved exactly once per paid billing",
    sql: `SELECT count(*) FROM soak_vehicle s JOIN vehicle v ON v.id = s.vehicle_id
          WHERE v.tax_due_date <> s.entered_due_date + coalesce((SELECT sum(b.new_tax_due_date - b.tax_due_date)
              FROM billing b WHERE b.vehicle_id = v.id AND b.state = 'paid'), 0)::int
             OR EXISTS (SELECT 1 FROM billing b WHERE b.vehicle_id = v.id AND b.state = 'paid'
               GROUP BY b.tax_due_date HAVING count(*) > 1)`,
  },
  {
    name: "reconciliation's hourly totals are the payments'",
    sql: `SELECT count(*) FROM (SELECT date_trunc('hour', paid_at, 'UTC') AS hour, bank_id, subbank_id,
            count(*)::int AS payments, sum(amount) AS total FROM payment GROUP BY 1, 2, 3) p
          FULL JOIN (SELECT * FROM payment_hour_total WHERE payments > 0) t
            USING (hour, bank_id, subbank_id)
          WHERE p.payments IS DISTINCT FROM t.payments OR p.total IS DISTINCT FROM t.total`,
  },
  {
    name: 'at most one open billing per vehicle',
    sql: `SELECT count(*) FROM (SELECT vehicle_id FROM billing WHERE state = 'open'
          GROUP BY vehicle_id HAVING count(*) > 1) more`,
  },
];

/**
 * Tables whose rows name a payment (the receipt; e-Pengesahan applications and proofs where the
 * service has them): each such row must name a stored payment.
 */
async function paymentHolders(client: pg.Client): Promise<Invariant[]> {
  // Read from the catalogue at run time, so a table with a payment_id column is covered without
  // being listed here.
  const { rows } = await client.query<{ table_name: string }>(
    `SELECT table_name FROM information_schema.columns
     WHERE table_schema = current_schema() AND column_name = 'payment_id' AND table_name <> 'payment'
     ORDER BY table_name`,
  );
  // A table name cannot be a bind parameter, hence the interpolation. Rows whose payment_id is
  // null name no payment and are not counted.
  return rows.map(({ table_name: table }) => ({
    name: `no ${table} without its payment`,
    sql: `SELECT count(*) FROM ${table} t LEFT JOIN payment p ON p.id = t.payment_id
          WHERE t.payment_id IS NOT NULL AND p.id IS NULL`,
  }));
}

/** Each invariant with its count of violations. */
export async function checkInvariants(
  url: string,
  acknowledged: Acknowledged,
): Promise<{ name: string; violations: number }[]> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    const results = [];
    for (const invariant of [...invariants, ...(await paymentHolders(client))]) {
      const { rows } = await client.query(invariant.sql, invariant.params?.(acknowledged) ?? []);
      // count(*) is a bigint, which pg returns as a string.
      results.push({ name: invariant.name, violations: Number(rows[0].count) });
    }
    return results;
  } finally {
    await client.end();
  }
}
