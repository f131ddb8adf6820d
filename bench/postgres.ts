// A PostgreSQL server for the look-up rows: DATABASE_URL's, or a throwaway cluster of Debian's build.
import { execFileSync, spawnSync } from 'node:child_process';
import { chownSync, existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface Postgres {
  url: string;
  stop(): void;
}

const clusterPort = 55471;

function pgBin(): string | undefined {
  const base = '/usr/lib/postgresql';
  if (!existsSync(base)) return undefined;
  const versions = readdirSync(base)
    .filter((v) => existsSync(join(base, v, 'bin', 'initdb')))
    .sort((a, b) => Number(a) - Number(b));
  return versions.length ? join(base, versions[versions.length - 1], 'bin') : undefined;
}

// initdb refuses to run as root: the cluster then belongs to the postgres user, as in CI.
function runAsOwner(command: string[]): void {
  const asRoot = process.getuid?.() === 0;
  const quoted = command.map((part) => `'${part.replace(/'/g, `'\\''`)}'`).join(' ');
  const result = asRoot
    ? spawnSync('su', ['postgres', '-c', quoted], { stdio: 'pipe', encoding: 'utf8' })
    : spawnSync(command[0], command.slice(1), { stdio: 'pipe', encoding: 'utf8' });
  if (result.status !== 0) throw new Error(`${command[0]} failed: ${result.stderr || result.stdout}`);
}

/** DATABASE_URL when set; else a fresh cluster on a local port; undefined when neither can be had. */
export function startPostgres(): Postgres | undefined {
  if (process.env.DATABASE_URL) return { url: process.env.DATABASE_URL, stop: () => {} };
  const bin = pgBin();
  if (!bin) return undefined;
  const dir = mkdtempSync(join(tmpdir(), 'varesta-bench-pg-'));
  if (process.getuid?.() === 0) chownSync(dir, Number(execFileSync('id', ['-u', 'postgres']).toString()), 0);
  const data = join(dir, 'data');
  runAsOwner([join(bin, 'initdb'), '-D', data, '-A', 'trust', '-U', 'postgres']);
  const options = `-p ${clusterPort} -k ${dir} -c listen_addresses=127.0.0.1`;
  runAsOwner([join(bin, 'pg_ctl'), '-D', data, '-l', join(dir, 'log'), '-w', '-o', options, 'start']);
  return {
    url: `postgres://postgres@127.0.0.1:${clusterPort}/postgres`,
    stop() {
      runAsOwner([join(bin, 'pg_ctl'), '-D', data, '-m', 'fast', 'stop']);
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
