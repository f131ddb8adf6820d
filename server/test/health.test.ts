/*
 * Checks the liveness and readiness routes through inject, first on migrated databases and then on
 * ones whose queries fail. In the first suite the tests share one app and database, and their
 * order matters: the second test removes a migration record that the first one needs. The last
 * suite opens a fresh app per case and swaps its db after the start.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { statement, type Db } from '../src/db/db';
import { testApp } from './helpers/app';
import { testDatabases } from './helpers/databases';

/**
 * Only the record with the highest name goes; the tables that migration made stay.
 */
const forget = statement(
  'test_forget_migration',
  `DELETE FROM schema_migration WHERE name = (SELECT max(name) FROM schema_migration)`,
);

for (const database of testDatabases) {
  describe(`health and readiness (${database.name})`, () => {
    let app: FastifyInstance;
    let db: Db;
    before(async () => {
      db = await database.open();
      app = await testApp(db);
    });
    after(() => app.close());

    const get = async (url: string) => {
      const reply = await app.inject({ method: 'GET', url });
      return [reply.statusCode, reply.json().Status];
    };

    it('is alive and ready on a migrated database', async () => {
      assert.deepEqual(await get('/healthz'), [200, '000']);
      assert.deepEqual(await get('/readyz'), [200, '000']);
    });

    it('is alive but not ready while a migration of this code is missing', async () => {
      await db.query(forget);
      assert.deepEqual(await get('/readyz'), [503, '1014']);
      // Liveness must stay 200 here, since only readiness depends on the migration records.
      assert.deepEqual(await get('/healthz'), [200, '000']);
    });
  });
}

describe('readiness of a database that fails or does not answer', () => {
  const failing = (query: Db['query']): Db => ({
    query,
    exec: () => Promise.resolve(),
    transaction: () => Promise.reject(new Error('down')),
    close: () => Promise.resolve(),
  });
  // The second query returns a promise that never settles, so the 503 can arrive only if the
  // readiness route stops waiting by itself.
  const cases: [string, Db['query']][] = [
    ['refuses', () => Promise.reject(new Error('connection refused'))],
    ['hangs', () => new Promise(() => undefined)],
  ];
  for (const [what, query] of cases) {
    it(`is not ready when the database ${what}`, async () => {
      const app = await testApp(await testDatabases[0].open());
      // the database goes away after the start; closing the app still closes the one it opened on
      (app as unknown as { db: Db }).db = failing(query);
      try {
        const reply = await app.inject({ method: 'GET', url: '/readyz' });
        assert.deepEqual([reply.statusCode, reply.json().Status], [503, '1014']);
      } finally {
        await app.close();
      }
    });
  }
});
