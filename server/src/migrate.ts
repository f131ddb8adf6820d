import { loadConfig } from './config';
import { migrate } from './db/migrate';
import { openConfiguredDb } from './db/open';
import { enterOfficeDirectory } from './seed/office_directory';

// Brings the configured database to this release's schema, as the role that owns it, so the role
// that serves needs no right to change the schema (MIGRATE_AT_START=false).
async function main(): Promise<void> {
  const config = loadConfig();
  const db = await openConfiguredDb(config, (error) => process.stderr.write(`${error.message}\n`));
  try {
    const applied = await migrate(db);
    await enterOfficeDirectory(db);
    process.stdout.write(
      applied.length > 0
        ? `Applied ${applied.length} migration(s): ${applied.join(', ')}\n`
        : 'The database has every migration of this release\n',
    );
  } finally {
    await db.close();
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`Cannot migrate: ${(error as Error).message}\n`);
  process.exit(1);
});
