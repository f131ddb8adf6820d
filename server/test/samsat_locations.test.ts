/*
 * Tests the list of Samsat offices over HTTP: its content and order, the token it asks for, and
 * how it follows the table. Each request goes through the app to the same database that the tests
 * change directly, so an edit must show in the next reply. The tests run in order on shared data,
 * and the comparison with the directory comes first, before any office is altered.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { localSettings, routeOf, samsatDirectory } from '@varesta/contract';
import type { FastifyInstance } from 'fastify';
import { statement, type Db } from '../src/db/db';
import { seedDemo } from '../src/seed/demo_data';
import { testApp, refusalBody } from './helpers/app';
import { testDatabases, testToday } from './helpers/databases';

/**
 * Undefined leaves the parameter out, while an empty string sends it without a value, so these are
 * two different requests.
 */
const listUrl = (token?: string) =>
  token === undefined
    ? routeOf('samsatLocations')
    : `${routeOf('samsatLocations')}?token=${encodeURIComponent(token)}`;

const token = localSettings.officeListToken;

const setOffice = statement(
  'test_set_office',
  'UPDATE samsat_office SET address = $2, phone = $3, position = $4 WHERE name = $1',
);
/**
 * An office without a position is not listed; the others are listed in the order of their
 * positions.
 */
const unlist = statement('test_unlist_office', 'UPDATE samsat_office SET position = NULL WHERE name = $1');

for (const database of testDatabases) {
  describe(`the Samsat office list (${database.name})`, () => {
    let app: FastifyInstance;
    let db: Db;
    before(async () => {
      db = await database.open();
      app = await testApp(db);
    });
    after(() => app.close());

    const list = async () => (await app.inject({ method: 'GET', url: listUrl(token) })).json();

    it('answers the offices in the order of the directory, to the right token', async () => {
      const reply = await app.inject({ method: 'GET', url: listUrl(token) });
      assert.equal(reply.statusCode, 200);
      const body = reply.json();
      // Comparing the keys as an array also fixes the order of the fields in the envelope.
      assert.deepEqual(Object.keys(body), ['Status', 'Msg', 'Data']);
      assert.equal(body.Status, '000');
      assert.deepEqual(body.Data, samsatDirectory);
      // Names both ends outright, as the comparison above would still pass if the directory itself
      // were reordered.
      assert.deepEqual(
        [body.Data[0].lokasi, body.Data.at(-1).lokasi],
        ['SAMSAT KOTA VARESTA I', 'SAMSAT PEMBANTU SELA ARGA SELATAN'],
      );
    });

    // The last three stay close to the right token, so a comparison that ignores case or looks
    // only at a prefix would be caught.
    const wrong: [string, string | undefined][] = [
      ['no token', undefined],
      ['an empty token', ''],
      ['another token', 'a'.repeat(40)],
      ['the token in capitals', token.toUpperCase()],
      ['the token and one more digit', `${token}0`],
      ['the token cut short', token.slice(0, -1)],
    ];
    for (const [name, given] of wrong) {
      it(`refuses ${name} with the JSON envelope`, async () => {
        const reply = await app.inject({ method: 'GET', url: listUrl(given) });
        assert.equal(reply.statusCode, 401);
        assert.match(String(reply.headers['content-type']), /^application\/json/);
        assert.deepEqual(refusalBody(reply), {
          Status: '1103',
          Msg: 'Token daftar lokasi Samsat tidak sah. Perbarui aplikasi ke versi terbaru, lalu buka lagi menu Lokasi.',
        });
      });
    }

    it('shows a changed office on the next request, and entering the demo data again keeps it', async () => {
      const moved = 'SAMSAT KOTA VARESTA II';
      // Position 100 moves the office to the end. Fax, hours and coordinates are not in the update
      // and must come back as they were.
      await db.query(setOffice, [moved, 'Jl. Baru No. 1, Kota Varesta', '(024) 7610 9999', 100]);
      const changed = (await list()).Data;
      assert.deepEqual(changed.at(-1), {
        lokasi: moved,
        alamat: 'Jl. Baru No. 1, Kota Varesta',
        telp: '(024) 7610 9999',
        fax: '(024) 7610 0209',
        jam_layanan: 'Senin–Jumat 08.00–15.00 WIB, Sabtu 08.00–12.00 WIB',
        lintang: '-6.92300',
        bujur: '110.49600',
      });
      await seedDemo(db, testToday);
      // The whole list is compared, so the seed may neither restore the old address nor move the
      // office back.
      assert.deepEqual((await list()).Data, changed);
    });

    it('lists an office that was not listed once the demo data is entered again', async () => {
      const office = 'SAMSAT KAB. WATUGORA';
      await db.query(unlist, [office]);
      // Makes sure the office is really gone first; otherwise the check after seeding would pass
      // even if the update had matched no row.
      assert.ok(!(await list()).Data.some((entry: { lokasi: string }) => entry.lokasi === office));
      // The seed gives a missing position back, whereas the position set by hand in the test
      // before was kept.
      await seedDemo(db, testToday);
      assert.ok((await list()).Data.some((entry: { lokasi: string }) => entry.lokasi === office));
    });
  });
}
