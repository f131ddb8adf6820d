/*
 * Tests the deletion of registration photos and proof documents once their keeping time is over,
 * on each test database. Rows are entered with a decision in the past, or the time given to
 * pruneDue is moved ahead, and then the returned counts, the rows and the stored objects are
 * compared. The tests of one database share an app, its data and a clock, and they build on each
 * other, so their order matters. A last suite checks when keeping photos in the database calls for
 * a warning.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { statement, type Queryable } from '../src/db/db';
import { photosLookDeployed } from '../src/photos/settings';
import { photoStore, type ObjectStore } from '../src/photos/store';
import { holdRetentionLock } from '../src/repositories/retention';
import { pruneDue } from '../src/retention/prune';
import { testApp } from './helpers/app';
import { testDatabases, testNow } from './helpers/databases';
import { paidCode, proofUrl } from './helpers/pengesahan';
import { addRegistration } from './helpers/registration';

const DAY_MS = 86_400_000;
const settings = { photoDays: 90, proofDays: 30 };

/**
 * Adds a photo to the newest registration of vehicle H $1. Either the bytes ($3) or the object key
 * ($4) is given, the other being null. When no registration matches, nothing is inserted and no
 * error is raised.
 */
const photoOf = statement(
  'test_retention_photo',
  `INSERT INTO registration_photo (registration_id, kind, bytes, object_key, byte_size, width, height)
   SELECT id, $2, $3, $4, 3, 1, 1 FROM registration
   WHERE vehicle_id = (SELECT id FROM vehicle WHERE na = 'H' AND nb = $1) AND created_at = (
     SELECT max(created_at) FROM registration r WHERE r.vehicle_id = registration.vehicle_id)`,
);
/**
 * The left join keeps registrations without photos, and count(p.kind) skips their null, so they
 * show up with 0 instead of dropping out.
 */
const photosLeft = statement(
  'test_retention_photos_left',
  `SELECT v.nb, count(p.kind)::integer AS photos FROM registration r JOIN vehicle v ON v.id = r.vehicle_id
   LEFT JOIN registration_photo p ON p.registration_id = r.id GROUP BY v.nb ORDER BY v.nb`,
);
const keptProofs = statement('test_retention_proofs', 'SELECT count(*)::integer AS n FROM proof_document');
const proofCount = async (db: Queryable) => (await db.query<{ n: number }>(keptProofs))[0].n;

/** An object store in memory that can be told to fail. */
function memoryObjects() {
  const objects = new Map<string, Buffer>();
  let failing = false;
  const store: ObjectStore = {
    put: async (key, bytes) => void objects.set(key, bytes),
    get: async (key) => objects.get(key),
    delete: async (key) => {
      // Thrown before the removal, so a failed delete leaves the object in place. Once set,
      // failing cannot be undone.
      if (failing) throw new Error('store unreachable');
      objects.delete(key);
    },
  };
  return { store, objects, fail: () => (failing = true) };
}

for (const database of testDatabases) {
  describe(`deleting kept documents once due (${database.name})`, () => {
    let app: FastifyInstance;
    // Read by the app on each call of now. Calls to pruneDue in the tests pass their own time and
    // do not depend on it.
    let clock = testNow();
    before(async () => {
      app = await testApp(await database.open(), { now: () => clock });
    });
    after(() => app.close());

    it("deletes a decided registration's photos after the setting's days, objects first", async () => {
      // H 1234 rejected 91 days ago (photos in the database), H 5678 lapsed 91 days ago (photos as
      // objects), H 4321 rejected 90 days ago, H 777 waiting for 200 days
      const cases: [string, string, string][] = [
        ['1234', 'DITOLAK', '91 days'],
        ['5678', 'TIDAK BERLAKU', '91 days'],
        ['4321', 'DITOLAK', '90 days'],
        ['777', 'MENUNGGU', '200 days'],
      ];
      const { store, objects, fail } = memoryObjects();
      for (const [nb, status, ago] of cases) {
        const nc = { '1234': 'AB', '5678': 'CD', '4321': 'XY', '777': '' }[nb]!;
        await addRegistration(app.db, { na: 'H', nb, nc }, status, status === 'TIDAK BERLAKU', '0 days', ago);
        for (const kind of ['ktp', 'stnk']) {
          // Only H 5678 has its photos in the object store; the others have their bytes in the
          // row.
          const key = nb === '5678' ? `photos/${nb}-${kind}.jpg` : null;
          if (key) objects.set(key, Buffer.from('jpg'));
          await app.db.query(photoOf, [nb, kind, key ? null : Buffer.from('jpg'), key]);
        }
      }
      const photos = photoStore(store, 'photos/');
      // an object that cannot be deleted keeps its row: nothing is left that no row names
      fail();
      await assert.rejects(pruneDue(app.db, photos, settings, testNow()), /store unreachable/);
      assert.equal(objects.size, 2);
      // The first store keeps failing, so the second attempt gets a working one with the same two
      // objects.
      const { store: working, objects: left } = memoryObjects();
      for (const [key, bytes] of objects) left.set(key, bytes);
      const pruned = await pruneDue(app.db, photoStore(working, 'photos/'), settings, testNow());
      // Two photos each of H 1234 and H 5678. That all four are still counted shows the failed run
      // had removed no rows. H 4321 at exactly 90 days is not yet due, and H 777 is undecided, so
      // its age does not count.
      assert.deepEqual(pruned, { photos: 4, proofs: 0 });
      assert.equal(left.size, 0);
      // Lists every registration in the database, so this test has to run before those that add
      // more. The numbers sort as text, which puts 777 last.
      assert.deepEqual(await app.db.query(photosLeft), [
        { nb: '1234', photos: 0 },
        { nb: '4321', photos: 2 },
        { nb: '5678', photos: 0 },
        { nb: '777', photos: 2 },
      ]);
    });

    it('lets a kept proof go a month after its last download, and draws it again when asked', async () => {
      const { code } = await paidCode(app, ['H', '2468', 'EF', '76543']);
      const download = async () => {
        const reply = await app.inject(proofUrl('etbpkp', code, 'create'));
        assert.deepEqual([reply.statusCode, reply.headers['content-type']], [200, 'application/pdf']);
      };
      await download();
      assert.equal(await proofCount(app.db), 1);
      // downloaded again 20 days later: counted from then
      clock = new Date(testNow().getTime() + 20 * DAY_MS);
      await download();
      // Days are counted from testNow, not from the last download.
      const prune = (days: number) =>
        pruneDue(app.db, app.photos, settings, new Date(testNow().getTime() + days * DAY_MS));
      // Day 49 is 29 days after the download on day 20, and day 51 is 31 days after it, on either
      // side of the 30 allowed. Counted from the first download, the proof would already be gone
      // on day 49. This run also deletes the photos of H 4321, by then 139 days old.
      assert.equal((await prune(49))?.proofs, 0);
      assert.equal((await prune(51))?.proofs, 1);
      assert.equal(await proofCount(app.db), 0);
      // Leaves one proof behind, which the metrics test below expects to see deleted.
      await download();
      assert.equal(await proofCount(app.db), 1);
      clock = testNow();
    });

    it('counts what the daily job deleted in the metrics', async () => {
      await addRegistration(app.db, { na: 'H', nb: '1357', nc: 'GH' }, 'DITOLAK', false, '0 days', '1 day');
      for (const kind of ['ktp', 'stnk'])
        await app.db.query(photoOf, ['1357', kind, Buffer.from('jpg'), null]);
      // Far enough ahead that the proof left by the test before and the two photos just added are
      // both due.
      clock = new Date(testNow().getTime() + 400 * DAY_MS);
      await app.pruneKeptDocuments();
      clock = testNow();
      const metrics = (await app.inject({ url: '/metrics', remoteAddress: '127.0.0.1' })).body;
      // Only the app's own job is counted: the proof and photos deleted by direct calls of
      // pruneDue above are not in these numbers. The word boundary keeps 1 from matching 10 or 12.
      assert.match(metrics, /varesta_retention_deleted_total\{kind="proof"\} 1\b/);
      assert.match(metrics, /varesta_retention_deleted_total\{kind="photo"\} 2\b/);
    });

    if (database.name === 'PostgreSQL')
      it('leaves the work to the instance that holds the lock', async () => {
        let release!: () => void;
        // Two promises steer the overlap: lockTaken tells the test that the lock is held, and held
        // keeps the transaction open until release is called.
        const held = new Promise<void>((resolve) => (release = resolve));
        let locked!: () => void;
        const lockTaken = new Promise<void>((resolve) => (locked = resolve));
        // Not awaited here, since the transaction finishes only after release, which is called
        // further down.
        const holder = app.db.transaction(async (tx) => {
          assert.equal(await holdRetentionLock(tx), true);
          locked();
          await held;
        });
        await lockTaken;
        // Undefined means that the run was left to the holder, unlike a run that found nothing
        // due, which still returns its counts.
        assert.equal(await pruneDue(app.db, app.photos, settings, testNow()), undefined);
        release();
        // The transaction must have ended before the next run, because the lock is held until
        // then.
        await holder;
        assert.ok(await pruneDue(app.db, app.photos, settings, testNow()));
      });
  });
}

describe('the warning about photos kept in the database', () => {
  // A warning needs all of it at once: https, a host that is not loopback, and photos in the
  // database. Each quiet case lacks one of these or has no base URL.
  const cases: [string | undefined, 'database' | 's3', boolean][] = [
    ['https://pajak.varesta.go.id/', 'database', true],
    ['https://pajak.varesta.go.id/', 's3', false],
    ['http://192.168.1.5:8080/', 'database', false],
    ['https://127.0.0.1:8443/', 'database', false],
    ['https://[::1]:8443/', 'database', false],
    [undefined, 'database', false],
  ];
  for (const [baseUrl, kind, warns] of cases)
    it(`${warns ? 'warns' : 'is quiet'} for ${baseUrl ?? 'no BASE_URL'} with photos in ${kind}`, () => {
      // Hides the imported function of the same name inside this callback.
      const photoStore =
        kind === 'database'
          ? ({ kind } as const)
          : {
              kind,
              bucket: 'b',
              region: 'r',
              endpoint: undefined,
              forcePathStyle: true,
              credentials: undefined,
              prefix: '',
            };
      assert.equal(photosLookDeployed({ photoStore, publicBaseUrl: baseUrl }), warns);
    });
});
