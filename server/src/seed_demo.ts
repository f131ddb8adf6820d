import { seedDemoAccounts } from './console/demo_accounts';
import { loadConfig } from './config';
import { requireMigrated } from './db/migrate';
import { openConfiguredDb } from './db/open';
import { seedDemo } from './seed/demo_data';
import { todayIn } from './tax/calendar';

// Enters the demo data on purpose: the demo vehicles that are not in the register yet, the app
// information, and the demo console accounts with the passwords of the settings.
async function main(): Promise<void> {
  // as when the service enters it: beyond loopback the demo accounts need passwords of their own
  const config = loadConfig({ ...process.env, SEED_DEMO: 'true' });
  const db = await openConfiguredDb(config, (error) => process.stderr.write(`${error.message}\n`));
  try {
    await requireMigrated(db);
    const entered = await seedDemo(db, todayIn(config.timeZone, new Date()));
    await seedDemoAccounts(db, config.console.demoAccounts);
    process.stdout.write(
      `Demo data entered: ${entered} new demo vehicle(s), app information, demo accounts\n`,
    );
  } finally {
    await db.close();
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`Cannot enter the demo data: ${(error as Error).message}\n`);
  process.exit(1);
});
