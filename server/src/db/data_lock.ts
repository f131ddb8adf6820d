import { readFile, rm, writeFile } from 'node:fs/promises';
import { ConfigError } from '../env';

function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // it exists, but belongs to someone else
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

const holderOf = async (lockPath: string): Promise<number> =>
  Number((await readFile(lockPath, 'utf8').catch(() => '')).trim());

/**
 * Takes the embedded database folder for this process: a file beside it holds the holder's pid.
 * Two processes on one folder would each keep their own view of it and lose each other's writes.
 * A lock left by a process that died (a crash, kill -9) is taken over. Returns its release.
 */
export async function lockDataDir(dataDir: string): Promise<() => Promise<void>> {
  const lockPath = `${dataDir}.lock`;
  const release = async () => {
    if ((await holderOf(lockPath)) === process.pid) await rm(lockPath, { force: true });
  };
  for (let attempt = 0; attempt < 2; attempt++) {
    try {
      await writeFile(lockPath, `${process.pid}\n`, { flag: 'wx' });
      return release;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    }
    const holder = await holderOf(lockPath);
    if (holder > 0 && isAlive(holder)) {
      throw new ConfigError(
        `DATA_DIR ${dataDir} is in use by process ${holder} (stop it, or give this service another DATA_DIR)`,
      );
    }
    await rm(lockPath, { force: true });
  }
  throw new ConfigError(`DATA_DIR ${dataDir} was taken by another service starting at the same time`);
}
