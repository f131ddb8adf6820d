import { randomBytes } from 'node:crypto';
import { PGlite } from '@electric-sql/pglite';
import { after } from 'node:test';
import pg from 'pg';
import type { Db } from '../../src/db/db';
import { migrate } from '../../src/db/migrate';
import { pgliteDb } from '../../src/db/pglite';
import { postgresDb } from '../../src/db/postgres';
import { seedDemo } from '../../src/seed/demo_data';
import type { CalendarDate } from '../../src/tax/calendar';

/** The fixed day of the tests: 15 May 2026, mid-morning in Varesta. */
export const testToday: CalendarDate = { year: 2026, month: 5, day: 15 };
export const testNow = (): Date => new Date('2026-05-15T03:00:00Z');

export interface TestDatabase {
  name: string;
  /** A database of its own, migrated and holding the demo data seeded on testToday. */
  open(): Promise<Db>;
}

async function prepared(db: Db): Promise<Db> {
  await migrate(db);
  await seedDemo(db, testToday);
  return db;
}

// Building the embedded database takes seconds, a clone a fraction: one template per test process.
let template: Promise<PGlite> | undefined;
async function pgliteTemplate(): Promise<PGlite> {
  template ??= PGlite.create().then(async (pglite) => {
    await prepared(pgliteDb(pglite));
    return pglite;
  });
  return template;
}
// An open template keeps its test process alive for seconds after the last test.
after(async () => {
  await (await template)?.close();
});

const embedded: TestDatabase = {
  name: 'PGlite',
  // a clone is a PGlite, typed as its interface
  open: async () => pgliteDb((await (await pgliteTemplate()).clone()) as PGlite),
};

async function onAdmin(connectionString: string, sql: string): Promise<void> {
  const admin = new pg.Client({ connectionString });
  await admin.connect();
  await admin.query(sql);
  await admin.end();
}

const poolOn = (connectionString: string, schema: string) =>
  postgresDb({ connectionString, options: `-c search_path=${schema}`, max: 4 }, () => undefined);

/** Each database is a schema of its own on the server, dropped when the database is closed. */
function onServer(connectionString: string): TestDatabase {
  return {
    name: 'PostgreSQL',
    async open() {
      const schema = `test_${randomBytes(6).toString('hex')}`;
      await onAdmin(connectionString, `CREATE SCHEMA ${schema}`);
      const db = poolOn(connectionString, schema);
      const close = async () => {
        await db.close();
        await onAdmin(connectionString, `DROP SCHEMA ${schema} CASCADE`);
      };
      return prepared({ ...db, close });
    },
  };
}

/**
 * One prepared database on the server reached through pools of their own (two unless told), as
 * instances of the service reach it; the schema is dropped once all are closed.
 */
export async function sharedOnServer(connectionString: string, instances = 2): Promise<Db[]> {
  const schema = `test_${randomBytes(6).toString('hex')}`;
  await onAdmin(connectionString, `CREATE SCHEMA ${schema}`);
  let open = instances;
  const closing = (db: Db): Db => ({
    ...db,
    async close() {
      await db.close();
      if (--open === 0) await onAdmin(connectionString, `DROP SCHEMA ${schema} CASCADE`);
    },
  });
  const first = await prepared(closing(poolOn(connectionString, schema)));
  const others = Array.from({ length: instances - 1 }, () => closing(poolOn(connectionString, schema)));
  return [first, ...others];
}

/** The embedded database always; PostgreSQL as well when TEST_DATABASE_URL names one. */
export const testDatabases: TestDatabase[] = process.env.TEST_DATABASE_URL
  ? [embedded, onServer(process.env.TEST_DATABASE_URL)]
  : [embedded];

export const embeddedDatabase = embedded;
