// The service as the benchmarks start it: a child process with the benchmark's limits.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';

/**
 * The parent of this file's folder; the child runs with it as its working directory, which is what
 * makes the relative `bench/serve.ts` resolve.
 */
export const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export interface BenchService {
  address: string;
  child: ChildProcess;
  database: 'PostgreSQL' | 'PGlite';
  stop(): Promise<void>;
}

/** The service with the benchmark's limits, on a fresh embedded database unless DATABASE_URL is set. */
export async function startBenchService(env: Record<string, string> = {}): Promise<BenchService> {
  const onPostgres = Boolean(process.env.DATABASE_URL);
  // Stays undefined with DATABASE_URL set: then no DATA_DIR is added to the child's environment
  // and `stop` has no folder to delete.
  const dataDir = onPostgres ? undefined : await mkdtemp(path.join(tmpdir(), 'varesta-bench-'));
  // Later spreads win, so a caller's `env` overrides both LOG_LEVEL and DATA_DIR.
  const child = spawn(process.execPath, ['--import', 'tsx', 'bench/serve.ts'], {
    cwd: serverDir,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, LOG_LEVEL: 'warn', ...(dataDir && { DATA_DIR: dataDir }), ...env },
  });
  // Whichever comes first settles this: an exit before the address rejects, a later one changes
  // nothing. The line listener stays on afterwards, passing log lines to stderr and keeping the
  // pipe drained.
  const address = await new Promise<string>((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`bench server exited with ${code}`)));
    createInterface({ input: child.stdout! }).on('line', (line) => {
      const found = (JSON.parse(line) as { benchAddress?: string }).benchAddress;
      if (found) resolve(found);
      else process.stderr.write(line + '\n');
    });
  });
  return {
    address,
    child,
    database: onPostgres ? 'PostgreSQL' : 'PGlite',
    async stop() {
      child.kill('SIGTERM');
      // The folder goes only after the exit, as the database may write to it until then.
      await new Promise((resolve) => child.once('exit', resolve));
      if (dataDir) await rm(dataDir, { recursive: true, force: true });
    },
  };
}
