/*
 * Runs a change through auditedChange on the test databases and checks what is stored: release and
 * audit line together, a release without a line when the change reports false, and neither when
 * the line is refused. The three tests share one database and depend on their order, since each
 * compares with the version and line count left by the one before.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyRequest } from 'fastify';
import { setAccount } from '../src/console/set_account';
import { statement, type Db } from '../src/db/db';
import { readAppInformation } from '../src/repositories/app_information';
import { saveRelease } from '../src/repositories/app_releases';
import { auditedChange } from '../src/routes/console_pages/audited_change';
import { agencyStaff } from './helpers/console';
import { testDatabases, testNow } from './helpers/databases';

/**
 * The left join would still return an audit line without a matching account, with account null,
 * and the filter on the action keeps other audit entries out of the counts.
 */
const lines = statement(
  'test_audited_change_lines',
  `SELECT a.username, a.action, a.subject, a.client, c.username AS account
   FROM console_audit a LEFT JOIN console_account c ON c.id = a.account_id WHERE a.action = 'app_version_set'`,
);
const accountId = statement('test_audited_change_account', 'SELECT id::text AS id FROM console_account');

const requestOf = (id: string) =>
  ({
    consoleSession: { account: { id, username: agencyStaff.username } },
    ip: '10.7.0.9',
  }) as unknown as FastifyRequest;
/**
 * Gives back a function that still waits for the transaction, which auditedChange supplies, so the
 * save happens inside the same transaction as the audit line.
 */
const release = (androidVersion: number) => (tx: Parameters<typeof saveRelease>[0]) =>
  saveRelease(tx, { androidVersion, releaseDate: { year: 2026, month: 5, day: 1 } });
const line = { at: testNow(), action: 'app_version_set' as const, subject: 'Android' };
const published = async (db: Db) => (await readAppInformation(db)).release?.androidVersion;

for (const database of testDatabases) {
  describe(`a change and its audit line (${database.name})`, () => {
    let db: Db;
    let request: FastifyRequest;
    before(async () => {
      db = await database.open();
      await setAccount(db, agencyStaff, testNow());
      const [{ id }] = await db.query<{ id: string }>(accountId);
      request = requestOf(id);
    });
    after(() => db.close());

    it('writes the line with the account and the client when the change was made', async () => {
      await auditedChange(db, request, release(41), () => line);
      assert.equal(await published(db), 41);
      assert.deepEqual(await db.query(lines), [
        {
          username: agencyStaff.username,
          action: 'app_version_set',
          subject: 'Android',
          client: '10.7.0.9',
          account: agencyStaff.username,
        },
      ]);
    });

    it('writes none when the change says nothing came of it', async () => {
      // The comma expression saves release 42 and then yields false, so the row is stored although
      // the outcome says no. The line function receives that false and returns undefined, which
      // means no line.
      const outcome = await auditedChange(
        db,
        request,
        async (tx) => (await release(42)(tx), false),
        (made) => (made ? line : undefined),
      );
      assert.equal(outcome, false);
      assert.equal((await db.query(lines)).length, 1);
    });

    it('makes no change whose line cannot be written', async () => {
      // no account has this id: the line is refused, and the change with it
      await assert.rejects(auditedChange(db, requestOf('987654321'), release(43), () => line));
      // Version 42 comes from the test before; finding it here shows that 43 was rolled back.
      assert.equal(await published(db), 42);
      assert.equal((await db.query(lines)).length, 1);
    });
  });
}
