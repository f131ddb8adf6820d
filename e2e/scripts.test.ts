/*
 * Runs the start and dev scripts as real child processes and checks how they come up, refuse bad
 * settings and stop. run() returns a handle with the process, its output so far and a promise of
 * its exit code. The signal tests wait until the script serves or builds, list its process tree
 * from ps, send the signal and then look for listed processes that still run. That list has to be
 * taken before the signal: once a parent has ended, its children get another parent and can no
 * longer be traced from the script's pid.
 */
import assert from 'node:assert/strict';
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { buildWeb, defaultEnv, freePort, root, webDir } from './harness';

// `npm start` and `npm run dev` as a user runs them: real processes, real signals.

const scratch: string[] = [];
const tempDir = () => {
  const dir = mkdtempSync(join(tmpdir(), 'varesta-scripts-'));
  // The after hook deletes what is listed here, so a folder is recorded at once and goes away even
  // when its test fails.
  scratch.push(dir);
  return dir;
};
before(() => buildWeb());
after(() => scratch.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

interface Run {
  child: ChildProcess;
  output: () => { stdout: string; stderr: string };
  exited: Promise<number | null>;
}

/**
 * Starts the script with node directly rather than through npm, so child.pid is the script's own
 * process and a signal lands on it. Entries in env come after DATA_DIR and can override it.
 */
function run(script: string, env: Record<string, string>): Run {
  const child = spawn(process.execPath, [script], {
    cwd: root,
    // The service keeps a lock file beside its database folder: both inside the scratch folder.
    env: defaultEnv({ DATA_DIR: join(tempDir(), 'data'), ...env }),
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stdout = '';
  let stderr = '';
  // Both pipes are read all the time: a full, unread pipe would block the script.
  child.stdout?.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  // The code is null when a signal ended the process. Listening starts right after the spawn, so
  // an early exit is not missed.
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  return { child, output: () => ({ stdout, stderr }), exited };
}

const delay = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Whether `check` holds within `ms`. */
async function eventually(ms: number, check: () => Promise<boolean> | boolean): Promise<boolean> {
  // The deadline is looked at only between checks, so a slow check can run past it, and its true
  // still counts.
  for (const until = Date.now() + ms; Date.now() < until; await delay(200)) {
    if (await check()) return true;
  }
  return false;
}

const base = (port: number) => `http://127.0.0.1:${port}/`;
/**
 * A refused connection gives false instead of throwing, which lets eventually() poll a server that
 * is not up yet.
 */
const answers = (url: string) =>
  fetch(url).then(
    (reply) => reply.ok,
    () => false,
  );

interface Process {
  ppid: number;
  /** False for a zombie: it has ended, only its parent has not yet asked. */
  running: boolean;
  command: string;
}

function processes(): Map<number, Process> {
  // The trailing "=" signs drop the header line. A row such as "412 398 S+ node x.mjs" becomes pid
  // 412 with parent 398, running, command "node x.mjs".
  const rows = spawnSync('ps', ['-e', '-o', 'pid=,ppid=,stat=,args='], { encoding: 'utf8' }).stdout;
  const table = new Map<number, Process>();
  for (const row of rows.trim().split('\n')) {
    const [pid, ppid, stat, ...command] = row.trim().split(/\s+/);
    table.set(Number(pid), {
      ppid: Number(ppid),
      running: !stat.startsWith('Z'),
      command: command.join(' '),
    });
  }
  return table;
}

/**
 * Walks the tree level by level and leaves out pid itself. If 10 started 11 and 12, and 11 started
 * 13, the rounds find [11, 12], [13] and then nothing, which ends the loop.
 */
function descendants(pid: number): number[] {
  const table = [...processes()];
  const found: number[] = [];
  for (let parents = [pid]; parents.length > 0;) {
    parents = table.filter(([, p]) => parents.includes(p.ppid)).map(([child]) => child);
    found.push(...parents);
  }
  return found;
}

async function stopsWithEveryChild(started: Run, tree: number[], signal: NodeJS.Signals) {
  started.child.kill(signal);
  // Both outcomes are mapped to booleans because the exit code may be null or 0 and could not be
  // told from a time-out.
  const ended = await Promise.race([started.exited.then(() => true), delay(30_000).then(() => false)]);
  assert.ok(ended, `the script ends after ${signal}`);
  const survivors = () => {
    const now = processes();
    return tree.filter((pid) => now.get(pid)?.running).map((pid) => `${pid} ${now.get(pid)?.command}`);
  };
  // The result is ignored on purpose: the assertion below checks again and prints the pid and
  // command of what is left.
  await eventually(5000, () => survivors().length === 0);
  assert.deepEqual(survivors(), [], `no child survives ${signal}`);
}

describe('npm start', () => {
  const cases: [string, NodeJS.Signals][] = [
    ['serving', 'SIGINT'],
    ['serving', 'SIGTERM'],
    ['building the web export', 'SIGTERM'],
  ];
  for (const [phase, signal] of cases) {
    it(`stops with every child on ${signal} sent to its own process while ${phase}`, async () => {
      const port = await freePort(0);
      const building = phase !== 'serving';
      // An empty folder makes the script build the export first; the one prepared in before() lets
      // it go straight to serving.
      const web = building ? tempDir() : webDir;
      const started = run('scripts/start.mjs', { PORT: String(port), WEB_DIR: web });
      if (building) {
        const output = () => Object.values(started.output()).join('');
        assert.ok(await eventually(30_000, () => output().includes('Starting Metro')), 'the export starts');
      } else {
        assert.ok(await eventually(60_000, () => answers(`${base(port)}informasi/api/app_information`)));
      }
      const tree = descendants(started.child.pid as number);
      assert.ok(tree.length > 0, 'the script runs its work in a child');
      await stopsWithEveryChild(started, tree, signal);
      if (building) {
        assert.notEqual(await started.exited, 0, 'a build cut short is a failure');
        assert.equal(existsSync(join(web, '.build-stamp')), false, 'and is not taken for a finished one');
      }
      assert.equal(await answers(base(port)), false, 'nothing serves the port');
    });
  }

  // 70000 lies above 65535, the highest port number, and Mars/Base is no known time zone.
  const badSettings: [string, string][] = [
    ['PORT', '70000'],
    ['TIME_ZONE', 'Mars/Base'],
  ];
  for (const [name, value] of badSettings) {
    it(`stops on ${name}=${value} with one plain line naming it`, async () => {
      const started = run('scripts/start.mjs', { WEB_DIR: webDir, [name]: value });
      assert.equal(await started.exited, 1);
      const { stdout, stderr } = started.output();
      const lines = stderr.trim().split('\n');
      assert.equal(lines.length, 1, `one line, not:\n${stderr}`);
      assert.match(lines[0], new RegExp(name));
      assert.doesNotMatch(stdout + stderr, /^\s+at |npm error/m, 'no stack trace, no npm noise');
    });
  }
});

describe('npm run dev', () => {
  // Compared before and after the run, so edits that were already uncommitted do not fail the
  // test.
  const status = () =>
    spawnSync('git', ['status', '--porcelain', '--untracked-files=all'], { cwd: root, encoding: 'utf8' })
      .stdout;

  it('serves, leaves the tree as it was, and stops with every child on SIGINT', async () => {
    const before = status();
    const port = await freePort(0);
    const metroPort = await freePort(0);
    const started = run('scripts/dev.mjs', {
      PORT: String(port),
      RCT_METRO_PORT: String(metroPort),
      CI: '1',
    });
    assert.ok(await eventually(60_000, () => answers(`${base(port)}informasi/api/app_information`)));
    assert.ok(await eventually(120_000, () => answers(`${base(metroPort)}status`)), 'the dev server answers');
    // Expo looks at the project's TypeScript set-up just before it says where logs will appear.
    const setUp = () => started.output().stdout.includes('Logs for your project');
    assert.ok(await eventually(60_000, setUp), 'Expo has started');
    assert.equal(status(), before, 'nothing in the tree changed');
    const tree = descendants(started.child.pid as number);
    await stopsWithEveryChild(started, tree, 'SIGINT');
  });
});
