import { mkdir } from 'node:fs/promises';
import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import { lockDataDir } from '../db/data_lock';
import type { Db } from '../db/db';
import { migrate } from '../db/migrate';
import { openPglite } from '../db/pglite';
import { postgresDb } from '../db/postgres';
import { seedDemo } from '../db/seed';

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

async function openConfigured(app: FastifyInstance): Promise<Db> {
  const { databaseUrl, dataDir, dbPoolSize } = app.config;
  if (databaseUrl) {
    return postgresDb({ connectionString: databaseUrl, max: dbPoolSize }, (error) =>
      app.log.error({ err: error }, 'idle database connection failed'),
    );
  }
  await mkdir(dataDir, { recursive: true });
  const release = await lockDataDir(dataDir);
  const db = await openPglite(dataDir).catch(async (error: unknown) => {
    await release();
    throw error;
  });
  return {
    ...db,
    close: async () => {
      await db.close();
      await release();
    },
  };
}

/** Opens the database, brings its schema up to date and, unless told not to, enters the demo data. */
export default fp(async function dbPlugin(app: FastifyInstance, options: DbPluginOptions) {
  const db = options.db ?? (await openConfigured(app));
  try {
    const applied = await migrate(db);
    if (applied.length > 0) app.log.info({ migrations: applied }, 'database migrated');
    if (options.seed) await seedDemo(db, app.today());
  } catch (error) {
    await db.close();
    throw error;
  }
  app.decorate('db', db);
  app.addHook('onClose', () => db.close());
});
