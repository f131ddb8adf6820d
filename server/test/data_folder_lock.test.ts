/*
 * Checks that a data folder has one holder at a time, first through the lock functions in this
 * process and then with real service processes that are killed and raced against each other. The
 * process tests read states from Linux's /proc and rely on services whose parent doesn't reap
 * them, so that a killed one stays a zombie. The folders live in one scratch directory, which is
 * removed after the services are stopped.
 */
import assert from 'node:assert/strict';
import { mkdir, mkdtemp, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { dataFolderOf, lockDataDir } from '../src/db/data_lock';
import { statement } from '../src/db/db';
import { openPglite } from '../src/db/pglite';
import { ConfigError } from '../src/env';
import { startService, type Service } from './helpers/service';

/**
 * The cast makes the count an ordinary number; count(*) is a bigint in PostgreSQL.
 */
const sessions = statement('test_lock_sessions', 'SELECT count(*)::int AS n FROM console_session');

const inUse = (folder: string, pid: number) =>
  `DATA_DIR ${folder} is in use by process ${pid} (stop it, or give this service another DATA_DIR)`;

/** The process's state letter in the kernel's table ("Z" for a zombie), or undefined once gone. */
async function stateOf(pid: number): Promise<string | undefined> {
  const stat = await readFile(`/proc/${pid}/stat`, 'utf8').catch(() => undefined);
  // The command name stands in parentheses and may itself hold spaces or parentheses, so the state
  // is found from the last closing one: in "12 (node) S 1" it is the letter two places on, S.
  return stat?.slice(stat.lastIndexOf(')') + 2, stat.lastIndexOf(')') + 3);
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Has no time limit, and a process that is gone gives undefined, not Z. Use it only on services
 * started unreaped, or it may never return.
 */
async function untilZombie(pid: number): Promise<void> {
  while ((await stateOf(pid)) !== 'Z') await pause(20);
}

/** Signs the demo officer in: an acknowledged write (a session and an audit line). */
async function signIn(origin: string): Promise<void> {
  // The form gives both the token and the cookie it belongs to; the post needs the two together.
  const form = await fetch(new URL('console/masuk', origin));
  const csrf = /name="_csrf" value="([^"]*)"/.exec(await form.text())?.[1] ?? '';
  const cookie = form.headers
    .getSetCookie()
    .map((c) => c.split(';')[0])
    .join('; ');
  // Without the manual redirect, fetch would follow the 303 and report the status of the page
  // behind it.
  const reply = await fetch(new URL('console/masuk', origin), {
    method: 'POST',
    redirect: 'manual',
    headers: { cookie, 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ _csrf: csrf, username: 'polisi.demo', password: 'polisi-lokal-varesta' }),
  });
  assert.equal(reply.status, 303, 'signed in');
}

describe('one process per data folder', () => {
  let scratch: string;
  const services: Service[] = [];
  before(async () => {
    scratch = await mkdtemp(path.join(tmpdir(), 'varesta-lock-'));
  });
  after(async () => {
    for (const service of services) {
      const pid = await service.pid;
      const state = await stateOf(pid);
      // Signalling a process that no longer exists throws, so the state is looked at first. The
      // service goes before its parent, whose end lets the zombie be reaped.
      if (state && state !== 'Z') process.kill(pid, 'SIGKILL');
      // its zombie goes to init, which reaps it
      service.child.kill('SIGKILL');
    }
    await rm(scratch, { recursive: true, force: true });
  });

  it('gives a folder to one holder at a time, a link and its target being one folder', async () => {
    const real = path.join(scratch, 'real');
    const folder = await dataFolderOf(real);
    await symlink(real, path.join(scratch, 'link'));
    assert.equal(await dataFolderOf(path.join(scratch, 'link')), folder);
    const release = await lockDataDir(folder);
    // The lock refuses a second holder even within the same process, and the message names the
    // resolved folder, not the link that was asked for.
    await assert.rejects(
      lockDataDir(await dataFolderOf(path.join(scratch, 'link'))),
      (error) => error instanceof ConfigError && error.message === inUse(folder, process.pid),
    );
    await release();
    // Takes the lock again to prove the release, and gives it back at once.
    await (
      await lockDataDir(folder)
    )();
  });

  it('names in one line a DATA_DIR that cannot be a folder', async () => {
    const file = path.join(scratch, 'file');
    await writeFile(file, 'bukan folder');
    // Mode 0500 lets the owner list and enter the folder but create nothing in it.
    await mkdir(path.join(scratch, 'locked'), { mode: 0o500 });
    await symlink(path.join(scratch, 'nowhere', 'data'), path.join(scratch, 'dangling'));
    await symlink(file, path.join(scratch, 'to-file'));
    const cases: [string, string][] = [
      [file, 'is a file, not a folder'],
      [path.join(file, 'data'), 'is a file, not a folder'],
      [
        path.join(scratch, 'dangling'),
        `is a link to ${path.join(scratch, 'nowhere', 'data')}, which is not a folder that can be made`,
      ],
      [path.join(scratch, 'to-file'), `is a link to ${file}, which is not a folder that can be made`],
    ];
    // root may write anywhere
    if (process.getuid?.() !== 0)
      cases.push([path.join(scratch, 'locked', 'data'), 'may not be written by this user']);
    for (const [dataDir, why] of cases) {
      await assert.rejects(
        dataFolderOf(dataDir),
        (error) => error instanceof ConfigError && error.message === `DATA_DIR ${dataDir} ${why}`,
      );
    }
  });

  it('over a killed holder, still a zombie, one of two services started at once serves and keeps what it acknowledged', async () => {
    const started = (folder: string) => {
      const service = startService({ DATA_DIR: folder, LOG_LEVEL: 'warn' }, { unreaped: true });
      // Registered as soon as it starts, so a failing assertion later still leaves it to be
      // stopped in after.
      services.push(service);
      return service;
    };
    /** Whether it serves, or exited: the line it left then. */
    const outcomeOf = async (service: Service): Promise<{ origin?: string; stderr?: string }> => {
      const pid = await service.pid;
      let stderr = '';
      service.child.stderr?.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
      const exited = (async () => {
        await untilZombie(pid);
        return { stderr };
      })();
      // Whichever comes first decides: an origin means that it serves, a zombie that it exited.
      // The output is read only once the process has ended.
      return Promise.race([service.origin.then((origin) => ({ origin })), exited]);
    };

    // 20 pairs: four folders at once, five pairs on each
    const pairs = 5;
    const chains = [0, 1, 2, 3].map(async (n) => {
      const folder = await dataFolderOf(path.join(scratch, `chain-${n}`, 'data'));
      let holder = started(folder);
      await holder.origin;
      for (let pair = 0; pair < pairs; pair++) {
        const dead = await holder.pid;
        // SIGKILL gives the holder no chance to release its lock, so the next pair finds it as
        // left.
        process.kill(dead, 'SIGKILL');
        await untilZombie(dead);
        const both = [started(folder), started(folder)];
        const outcomes = await Promise.all(both.map(outcomeOf));
        // A zombie's process id still exists and accepts signals, so a check by signal alone would
        // take the dead holder for a live one. This proves that the pair really met that case.
        assert.equal(await stateOf(dead), 'Z', 'the killed holder was a zombie all along');
        const serving = outcomes.filter((o) => o.origin);
        assert.equal(serving.length, 1, `exactly one of the pair serves on ${folder}`);
        // Promise.all keeps the order of its input, so an outcome's index is also its service's.
        const winner = both[outcomes.findIndex((o) => o.origin)];
        const loser = outcomes.find((o) => !o.origin);
        // The loser must name the winner, not the dead holder, and write nothing else to stderr.
        assert.equal(loser?.stderr, `Cannot start: ${inUse(folder, await winner.pid)}\n`);
        // This write is acknowledged just before the next round kills the service, so each round
        // tests that such a write survives. The last service is ended by SIGTERM instead.
        await signIn(serving[0].origin!);
        holder = winner;
      }
      const last = await holder.pid;
      process.kill(last, 'SIGTERM');
      await untilZombie(last);
      return folder;
    });
    for (const folder of await Promise.all(chains)) {
      const db = await openPglite(folder);
      try {
        const [row] = await db.query<{ n: number }>(sessions);
        // One sign-in per pair makes 5 sessions; the first holder had none. The folder is opened
        // only after its last service has exited.
        assert.equal(row.n, pairs, `every acknowledged sign-in on ${folder} is kept`);
      } finally {
        await db.close();
      }
    }
  });
});
