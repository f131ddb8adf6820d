import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { statement } from '../src/db/db';
import { openPglite } from '../src/db/pglite';
import { verifyPassword } from '../src/console/passwords';
import { officerCommand } from './helpers/commands';

const account = statement(
  'test_command_account',
  'SELECT full_name, rank, unit, role, password_hash FROM console_account WHERE username = $1',
);

describe('officer account command', () => {
  it('creates an account, resets its password, and refuses a short one', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'officer-command-'));
    const dataDir = join(dir, 'db');
    try {
      const created = await officerCommand(
        { DATA_DIR: dataDir },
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
      const reset = await officerCommand({ DATA_DIR: dataDir }, ['bripka.adi'], 'sandi-kedua-panjang');
      assert.deepEqual([reset.code, reset.stdout], [0, 'Reset console account bripka.adi\n']);
      const short = await officerCommand({ DATA_DIR: dataDir }, ['bripka.adi'], 'pendek');
      assert.equal(short.code, 1);
      assert.match(short.stderr, /at least 12 characters/);
      const db = await openPglite(dataDir);
      try {
        const [row] = await db.query<{ full_name: string; role: string; password_hash: string }>(account, [
          'bripka.adi',
        ]);
        assert.deepEqual([row.full_name, row.role], ['ADI NUGROHO', 'polisi']);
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
