/*
 * Checks that registration photos go to an S3-compatible bucket while the database keeps only
 * their keys and sizes, and that a failure on either side leaves no half-stored registration. One
 * fake bucket serves all cases: the first stores two objects, and the next two expect exactly
 * those two to remain, so the order of the cases matters.
 */
import assert from 'node:assert/strict';
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import S3rver from 's3rver';
import { statement, type Db } from '../src/db/db';
import type { PhotoStoreSettings } from '../src/photos/settings';
import { testApp, testConfig } from './helpers/app';
import { addAccounts, ConsoleBrowser, officer } from './helpers/console';
import { embeddedDatabase } from './helpers/databases';
import { storedCounts, uploadRequest } from './helpers/registration';

/**
 * Reads whether bytes is null instead of the bytes themselves, and sorts by kind so that ktp comes
 * before stnk.
 */
const rows = statement(
  'test_photo_object_rows',
  `SELECT p.kind, p.bytes IS NULL AS no_bytes, p.object_key, p.byte_size, r.id
   FROM registration_photo p JOIN registration r ON r.id = p.registration_id ORDER BY p.kind`,
);

/**
 * Path style puts the bucket name in the URL's path. The default would put it in front of the host
 * name, which cannot work with a numeric address.
 */
const s3Settings = (endpoint: string): PhotoStoreSettings => ({
  kind: 's3',
  bucket: 'foto-pendaftaran',
  region: 'us-east-1',
  endpoint,
  forcePathStyle: true,
  credentials: { accessKeyId: 'S3RVER', secretAccessKey: 'S3RVER' },
  prefix: 'uji/',
});

// A fake S3 server in this process stands for the province's object store.
describe('registration photos in an S3-compatible bucket', () => {
  let dir: string;
  let s3: S3rver;
  let app: FastifyInstance;
  let endpoint: string;
  // the fake keeps each object's bytes in a file of its own, beside its metadata
  const objects = async () =>
    (await readdir(path.join(dir, 'foto-pendaftaran', 'uji')).catch(() => [])).filter((name) =>
      name.endsWith('._S3rver_object'),
    );
  before(async () => {
    dir = await mkdtemp(path.join(tmpdir(), 'varesta-s3-'));
    s3 = new S3rver({
      address: '127.0.0.1',
      port: 0,
      silent: true,
      directory: dir,
      configureBuckets: [{ name: 'foto-pendaftaran', configs: [] }],
    });
    // Port 0 lets the system choose a free port, which is known only once the server runs. The
    // endpoint, and the app configured with it, therefore have to come afterwards.
    const { port } = await s3.run();
    endpoint = `http://127.0.0.1:${port}`;
    app = await testApp(await embeddedDatabase.open(), {
      config: testConfig({ photoStore: s3Settings(endpoint) }),
    });
  });
  after(async () => {
    // The app closes before the bucket it writes to, and the folder goes last, when nothing uses
    // it any more.
    await app.close();
    await s3.close();
    await rm(dir, { recursive: true, force: true });
  });

  it('writes both photos as objects that the rows name, and serves them back to the console', async () => {
    assert.equal((await app.inject(await uploadRequest())).json().Status, '000');
    const stored = await app.db.query<{
      kind: string;
      no_bytes: boolean;
      object_key: string;
      byte_size: number;
      id: string;
    }>(rows);
    assert.deepEqual(
      stored.map((row) => [row.kind, row.no_bytes, row.object_key.startsWith('uji/')]),
      [
        ['ktp', true, true],
        ['stnk', true, true],
      ],
    );
    assert.equal((await objects()).length, 2);
    await addAccounts(app, officer);
    const browser = new ConsoleBrowser(app);
    await browser.signIn(officer.username, officer.password);
    // The rows no longer hold the bytes, so a correct length can only come from the bucket. The
    // first two bytes, FF D8, are the ones that open every JPEG file.
    for (const row of stored) {
      const reply = await browser.get(`/console/pendaftaran/${row.id}/foto/${row.kind}`, 'image/jpeg');
      assert.equal(reply.statusCode, 200);
      assert.equal(reply.rawPayload.length, row.byte_size);
      assert.deepEqual([...reply.rawPayload.subarray(0, 2)], [0xff, 0xd8]);
    }
  });

  it('writes no object for a vehicle whose registration waits', async () => {
    // Sends the same vehicle as the case before, whose registration is still undecided. The
    // refusal must come without leaving further objects behind.
    assert.equal((await app.inject(await uploadRequest())).json().Status, '3003');
    assert.equal((await objects()).length, 2);
  });

  it('deletes the objects of a registration the database refused, leaving only those stored', async () => {
    const db = await embeddedDatabase.open();
    // once started, the database fails the registration's transaction, which comes after the objects
    let down = false;
    // Only transaction is replaced; everything else still reaches the real database. The flag is
    // off while the app starts, so start-up may run transactions of its own.
    const failing: Db = {
      ...db,
      transaction: (work) => (down ? Promise.reject(new Error('basis data terputus')) : db.transaction(work)),
    };
    const refusing = await testApp(failing, { config: testConfig({ photoStore: s3Settings(endpoint) }) });
    down = true;
    try {
      const reply = await refusing.inject(await uploadRequest());
      assert.deepEqual([reply.statusCode, reply.json().Status], [500, '9999']);
      // The two objects are those of the first case. Without the clean-up, this upload's two
      // photos would remain and the count would be four.
      assert.equal((await objects()).length, 2);
    } finally {
      await refusing.close();
    }
  });

  it('stores no registration when the bucket cannot be reached', async () => {
    // Relies on nothing listening at this local port, so writing the photos fails.
    const unreachable = await testApp(await embeddedDatabase.open(), {
      config: testConfig({ photoStore: s3Settings('http://127.0.0.1:9') }),
    });
    try {
      const reply = await unreachable.inject(await uploadRequest());
      assert.deepEqual([reply.statusCode, reply.json().Status], [500, '9999']);
      // This database starts out empty, so zero rows show that the failed write to the bucket
      // stopped the registration before anything was saved.
      assert.deepEqual(await storedCounts(unreachable.db), { registrations: 0, photos: 0 });
    } finally {
      await unreachable.close();
    }
  });
});
