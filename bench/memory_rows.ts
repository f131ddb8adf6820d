// The memory one idle process of the service holds on PostgreSQL, against the minimal route's: both
// as they are deployed, JavaScript run by Node alone (the service's build, the route bundled).
import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { build } from 'esbuild';
import { freePort } from '../e2e/harness';
import { root, startChild, type Child } from './children';

/** The resident set of `pid` in bytes, from /proc. */
const rssOf = (pid: number): number => {
  const line = readFileSync(`/proc/${pid}/status`, 'utf8').match(/^VmRSS:\s+(\d+) kB/m);
  if (!line) throw new Error(`no resident set for process ${pid}`);
  return Number(line[1]) * 1024;
};

/** Its resident set once it has served one request and then sat idle for `idleMs`. */
async function idleRss(child: Child, idleMs: number): Promise<number> {
  await fetch(child.origin + '/healthz').catch(() => undefined);
  await new Promise((resolve) => setTimeout(resolve, idleMs));
  return rssOf(child.pid);
}

export interface IdleMemory {
  service: number;
  minimal: number;
}

/** `webDir`'s build and the service's (`npm run build`) must be current: the caller builds them. */
export async function idleMemory(databaseUrl: string, webDir: string, idleMs = 10_000): Promise<IdleMemory> {
  // the minimal route as one file under the checkout's packages, so Node finds them from there
  const minimalFile = join(root, 'node_modules', '.cache', 'varesta-bench', 'minimal_route.mjs');
  await build({
    entryPoints: [join(root, 'bench', 'minimal_route.ts')],
    outfile: minimalFile,
    bundle: true,
    packages: 'external',
    platform: 'node',
    format: 'esm',
    logLevel: 'warning',
  });
  const children: Child[] = [];
  try {
    const service = await startChild(join(root, 'server', 'dist', 'main.js'), {
      cwd: join(root, 'server'),
      port: await freePort(0),
      env: { DATABASE_URL: databaseUrl, WORKERS: '1', SEED_DEMO: 'true', WEB_DIR: webDir },
    });
    children.push(service);
    const minimal = await startChild(minimalFile, {
      cwd: root,
      port: await freePort(0),
      env: { DATABASE_URL: databaseUrl },
    });
    children.push(minimal);
    const [serviceRss, minimalRss] = await Promise.all([idleRss(service, idleMs), idleRss(minimal, idleMs)]);
    return { service: serviceRss, minimal: minimalRss };
  } finally {
    await Promise.all(children.map((c) => c.stop()));
    rmSync(minimalFile, { force: true });
  }
}
