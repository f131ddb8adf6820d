/*
 * Starts the app twice on one database folder and checks that data entered in the first run is
 * served by the second, with nothing migrated or seeded again. The folder is temporary and removed
 * at the end.
 */
import assert from 'node:assert/strict';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { routeOf } from '@varesta/contract';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../src/app';
import { statement } from '../src/db/db';
import { enterVehicle } from '../src/repositories/vehicle_entries';
import { plateBody, testConfig } from './helpers/app';
import { testNow, testToday } from './helpers/databases';

/**
 * A table name cannot be a bound parameter, so it is written into the SQL and must come from fixed
 * names in the code. The cast matters because PostgreSQL counts in bigint, while the test adds 1
 * to the result as a number.
 */
const countOf = (table: string) => statement(`count_${table}`, `SELECT count(*)::int AS n FROM ${table}`);

describe('the embedded database folder', () => {
  let dataDir: string;
  before(async () => {
    dataDir = await mkdtemp(path.join(tmpdir(), 'varesta-pglite-'));
  });
  after(() => rm(dataDir, { recursive: true, force: true }));

  // Each start asks for seeding, so the second would add the seed vehicles again if it did not
  // notice those already there.
  const start = async () => {
    const app = await buildApp({ config: testConfig({ dataDir }), seed: true, now: testNow, log: false });
    await app.ready();
    return app;
  };

  it('keeps its data across a restart, without migrating or seeding twice', async () => {
    const first = await start();
    const counts = async (app: FastifyInstance) =>
      Promise.all(
        ['vehicle', 'schema_migration'].map(
          async (table) => (await app.db.query<{ n: number }>(countOf(table)))[0].n,
        ),
      );
    const [vehicles, migrations] = await counts(first);
    // The plate is entered in lower case and later looked up as K 42 Q, so the lookup also depends
    // on both spellings meeting in one form.
    await enterVehicle(first.db, {
      na: 'k',
      nb: '42',
      nc: 'q',
      chassisNumber: 'MHTEST00000000042',
      engineNumber: 'ENG0042',
      ownerNik: '3374010101900042',
      ownerName: 'PEMILIK UJI',
      ownerAddress1: 'JL. UJI NO. 42',
      ownerAddress2: '',
      ownerRegency: 'KOTA VARESTA',
      make: 'SUZUKI',
      type: 'CARRY',
      model: 'PICK UP',
      kind: 'MB. BARANG',
      fuel: 'BENSIN',
      colour: 'PUTIH',
      plateColour: 'HITAM',
      yearMade: 2017,
      cylinderCc: 1462,
      axles: 2,
      ownershipOrder: 1,
      njkb: 90_000_000,
      samsatOfficeId: '3374-01',
      certificateExpiry: { ...testToday, year: 2029 },
      taxDueDate: { ...testToday, month: 8 },
      block: null,
    });
    // Closing first makes the second app read what the folder holds, with no help from the running
    // one.
    await first.close();

    const second = await start();
    try {
      const reply = await second.inject({
        method: 'POST',
        url: routeOf('vehicleData'),
        payload: plateBody('K', '42', 'Q'),
      });
      assert.deepEqual([reply.json().Status, reply.json().merek], ['000', 'SUZUKI']);
      // Exactly one more vehicle than after the first start, the one entered by hand, and the same
      // number of migrations. Repeated seeding would raise the first count further.
      assert.deepEqual(await counts(second), [vehicles + 1, migrations]);
    } finally {
      await second.close();
    }
  });
});
