/*
 * Runs the account command as a child process against a throwaway data directory, then opens that
 * directory itself to check what was stored. Three runs act on one account in a fixed order:
 * create, reset, refused reset. The database is opened only after the last child has exited, so
 * two processes do not hold the directory at once.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { statement } from '../src/db/db';
import { openPglite } from '../src/db/pglite';
import { verifyPassword } from '../src/console/passwords';

const serverDir = join(import.meta.dirname, '..');

/** The command as `npm run officer` runs it, the password piped to it. */
function officerCommand(dataDir: string, args: string[], password: string) {
  return new Promise<{ code: number | null; stdout: string; stderr: string }>((resolve) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'src/officer.ts', ...args], {
      cwd: serverDir,
      env: { ...process.env, DATA_DIR: dataDir, DATABASE_URL: '' },
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk) => (stdout += chunk));
    child.stderr.on('data', (chunk) => (stderr += chunk));
    // Closing stdin along with the line gives the command an end of input, so it does not wait for
    // more.
    child.stdin.end(`${password}\n`);
    child.on('exit', (code) => resolve({ code, stdout, stderr }));
  });
}

const account = statement(
  'test_command_account',
  'SELECT full_name, rank, unit, role, password_hash FROM console_account WHERE username = $1',
);

describe('officer account command', () => {
  it('creates an account, resets its password, and refuses a short one', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'officer-command-'));
    const dataDir = join(dir, 'db');
    try {
      // The username goes in with capitals and comes back as bripka.adi, the spelling the later
      // runs and the query use.
      const created = await officerCommand(
        dataDir,
        [
          'Bripka.Adi',
          '--name',
          'ADI NUGROHO',
          '--rank',
          'BRIPKA',
          '--unit',
          'SATLANTAS POLRESTABES VARESTA',
          '--role',
          'polisi',
        ],
        'sandi-pertama-panjang',
      );
      assert.deepEqual([created.code, created.stdout], [0, 'Created console account bripka.adi\n']);
      // No options this time: for a username that exists, the command replaces the password.
      const reset = await officerCommand(dataDir, ['bripka.adi'], 'sandi-kedua-panjang');
      assert.deepEqual([reset.code, reset.stdout], [0, 'Reset console account bripka.adi\n']);
      // Six characters, under the minimum of 12.
      const short = await officerCommand(dataDir, ['bripka.adi'], 'pendek');
      assert.equal(short.code, 1);
      assert.match(short.stderr, /at least 12 characters/);
      const db = await openPglite(dataDir);
      try {
        const [row] = await db.query<{ full_name: string; role: string; password_hash: string }>(account, [
          'bripka.adi',
        ]);
        // The reset passed no name or role, so these must still be the values from the first run.
        assert.deepEqual([row.full_name, row.role], ['ADI NUGROHO', 'polisi']);
        // The second password still opening the account also shows that the refused third run
        // changed nothing.
        assert.ok(await verifyPassword(row.password_hash, 'sandi-kedua-panjang'));
        assert.ok(!(await verifyPassword(row.password_hash, 'sandi-pertama-panjang')));
      } finally {
        await db.close();
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
