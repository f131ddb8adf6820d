// The end-to-end suite: the web export built once, then the files side by side. Each file starts its
// own service, port, database and browser, so they share nothing but the build.
import { spawnSync } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { buildWeb, root } from './harness';

// Every file holds a Chromium and a service: more than half the cores only queues them for the CPU.
const concurrency = Number(
  process.env.E2E_CONCURRENCY ?? Math.max(1, Math.min(6, availableParallelism() >> 1)),
);
const named = process.argv.slice(2);
const files = named.length
  ? named
  : readdirSync(join(root, 'e2e'))
      .filter((name) => name.endsWith('.test.ts'))
      .sort()
      .map((name) => join('e2e', name));

buildWeb();
const run = spawnSync(
  process.execPath,
  ['--import', 'tsx', '--test', `--test-concurrency=${concurrency}`, ...files],
  { cwd: root, stdio: 'inherit' },
);
process.exit(run.status ?? 1);
