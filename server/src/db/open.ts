import { dataFolderOf, lockDataDir } from './data_lock';
import type { Db } from './db';
import { postgresDb } from './postgres';

/** Where the database is: a PostgreSQL address with its pool's size, else the embedded one's folder. */
export interface DatabaseSettings {
  databaseUrl: string | undefined;
  dataDir: string;
  dbPoolSize: number;
}

/** The configured database: PostgreSQL at DATABASE_URL, or the embedded one in DATA_DIR, held by this process. */
export async function openConfiguredDb(
  config: DatabaseSettings,
  onIdleError: (error: Error) => void,
): Promise<Db> {
  const { databaseUrl, dataDir, dbPoolSize } = config;
  if (databaseUrl) return postgresDb({ connectionString: databaseUrl, max: dbPoolSize }, onIdleError);
  const folder = await dataFolderOf(dataDir);
  const release = await lockDataDir(folder);
  // the embedded database's engine (WebAssembly) only when it is the one used
  const { openPglite } = await import('./pglite');
  const db = await openPglite(folder).catch(async (error: unknown) => {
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
