import { mkdir } from 'node:fs/promises';
import type { Config } from '../config';
import { lockDataDir } from './data_lock';
import type { Db } from './db';
import { postgresDb } from './postgres';

/** The configured database: PostgreSQL at DATABASE_URL, or the embedded one in DATA_DIR, held by this process. */
export async function openConfiguredDb(
  config: Pick<Config, 'databaseUrl' | 'dataDir' | 'dbPoolSize'>,
  onIdleError: (error: Error) => void,
): Promise<Db> {
  const { databaseUrl, dataDir, dbPoolSize } = config;
  if (databaseUrl) return postgresDb({ connectionString: databaseUrl, max: dbPoolSize }, onIdleError);
  await mkdir(dataDir, { recursive: true });
  const release = await lockDataDir(dataDir);
  // the embedded database's engine (WebAssembly) only when it is the one used
  const { openPglite } = await import('./pglite');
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
