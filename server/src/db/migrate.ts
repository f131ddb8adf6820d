import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { statement, type Db, type Queryable } from './db';
import { fromServer } from '../paths';

const migrationsDir = fromServer('migrations');

// Any fixed number: serialises services that start together on one database.
const MIGRATION_LOCK = 7_240_311;

const lock = statement('migration_lock', 'SELECT pg_advisory_xact_lock($1)');
const appliedNames = statement('migration_applied', 'SELECT name FROM schema_migration');
const migrationTable = statement(
  'migration_table',
  `SELECT to_regclass('schema_migration') IS NOT NULL AS found`,
);
const recordApplied = statement('migration_record', 'INSERT INTO schema_migration (name) VALUES ($1)');

const migrationFiles = async (): Promise<string[]> =>
  (await readdir(migrationsDir)).filter((name) => /^\d+_.+\.sql$/.test(name)).sort();

/** Applies the numbered SQL files not applied yet, in order, all in one transaction. Returns their names. */
export async function migrate(db: Db): Promise<string[]> {
  const files = await migrationFiles();
  return db.transaction(async (tx) => {
    await tx.query(lock, [MIGRATION_LOCK]);
    await tx.exec(`CREATE TABLE IF NOT EXISTS schema_migration (
      name text PRIMARY KEY,
      applied_at timestamptz NOT NULL DEFAULT now()
    )`);
    const applied = new Set((await tx.query<{ name: string }>(appliedNames)).map((row) => row.name));
    const pending = files.filter((name) => !applied.has(name));
    for (const name of pending) {
      await tx.exec(await readFile(path.join(migrationsDir, name), 'utf8'));
      await tx.query(recordApplied, [name]);
    }
    return pending;
  });
}

/**
 * The migrations of this code that the database lacks, for the readiness check: another instance
 * (an older release) may be serving a database this one has not migrated yet.
 */
export async function pendingMigrations(db: Queryable): Promise<string[]> {
  const files = await migrationFiles();
  const applied = new Set((await db.query<{ name: string }>(appliedNames)).map((row) => row.name));
  return files.filter((name) => !applied.has(name));
}

/** The database's schema is older than this code: it must be migrated (`npm run migrate`) first. */
export class SchemaBehind extends Error {}

// this code's migrations that the database lacks, all of them on a database never migrated
async function behindBy(db: Queryable): Promise<string[]> {
  const [table] = await db.query<{ found: boolean }>(migrationTable);
  return table?.found ? pendingMigrations(db) : migrationFiles();
}

/** Refuses a database that lacks migrations of this code; one with migrations of a newer release is fine. */
export async function requireMigrated(db: Queryable): Promise<void> {
  const pending = await behindBy(db);
  if (pending.length > 0)
    throw new SchemaBehind(
      `the database lacks ${pending.length} migration(s) of this release (${pending[0]} first): run npm run migrate`,
    );
}

/**
 * Migrates a database that is behind; one that is not is only read, so a role without the right to
 * change the schema may use it.
 */
export async function migrateIfBehind(db: Db): Promise<void> {
  if ((await behindBy(db)).length > 0) await migrate(db);
}
