import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import { seedDemoAccounts } from '../console/demo_accounts';
import type { Db } from '../db/db';
import { migrate, requireMigrated } from '../db/migrate';
import { openConfiguredDb } from '../db/open';
import { seedDemo } from '../seed/demo_data';
import { enterOfficeDirectory } from '../seed/office_directory';

declare module 'fastify' {
  interface FastifyInstance {
    db: Db;
  }
}

export interface DbPluginOptions {
  /** An open database to use instead of the configured one; the app closes it on close. */
  db?: Db;
  seed: boolean;
}

/**
 * Opens the database and brings its schema up to date (or, with MIGRATE_AT_START=false, refuses one
 * that is behind) and, unless told not to, enters the demo data.
 */
export default fp(async function dbPlugin(app: FastifyInstance, options: DbPluginOptions) {
  const db =
    options.db ??
    (await openConfiguredDb(app.config, (error) =>
      app.log.error({ err: error }, 'idle database connection failed'),
    ));
  try {
    if (app.config.migrateAtStart) {
      const applied = await migrate(db);
      if (applied.length > 0) app.log.info({ migrations: applied }, 'database migrated');
      await enterOfficeDirectory(db);
    } else await requireMigrated(db);
    if (options.seed) {
      await seedDemo(db, app.today());
      await seedDemoAccounts(db, app.config.console.demoAccounts);
    }
  } catch (error) {
    await db.close();
    throw error;
  }
  app.decorate('db', db);
  app.addHook('onClose', () => db.close());
});
