import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { localSettings, routeOf, samsatDirectory } from '@varesta/contract';
import type { FastifyInstance } from 'fastify';
import { statement } from '../src/db/db';
import { seedDemo } from '../src/seed/demo_data';
import { testApp } from './helpers/app';
import { addAccounts, agencyStaff, ConsoleBrowser, formTokenOf, officer } from './helpers/console';
import { testDatabases, testToday } from './helpers/databases';

interface Office {
  lokasi: string;
  alamat: string;
  telp: string;
  fax: string;
  jam?: string;
  lintang?: string;
  bujur?: string;
  /** As the app's list gives them. */
  jam_layanan?: string;
}

/**
 * Limited to office actions, so the sign-ins in the same table do not disturb the exact list of
 * entries expected below.
 */
const officeAudit = statement(
  'test_office_audit',
  `SELECT action, username, subject, detail FROM console_audit WHERE action LIKE 'office_%' ORDER BY id`,
);

/**
 * Matches the edit links by their label, which leaves out the link for a new office under the same
 * path. There is one per listed office, in page order.
 */
const officeHrefs = (html: string) =>
  [...html.matchAll(/href="(\/console\/kantor\/[^"]+)" aria-label="Ubah /g)].map((m) => m[1]);
/**
 * A form that is valid as it stands; a case overrides just the fields it is about. The telephone
 * keeps its brackets and spaces, and the fax may stay empty.
 */
const form = (office: Partial<Office> & { urutan?: string }) => ({
  lokasi: 'SAMSAT KOTA UJI',
  alamat: 'Jl. Uji Coba No. 1, Kota Varesta',
  telp: '(024) 111 222',
  fax: '',
  urutan: '1',
  ...office,
});

for (const database of testDatabases) {
  describe(`the office list in the console (${database.name})`, () => {
    let app: FastifyInstance;
    let sri: ConsoleBrowser;

    /** The list as the app's next visit gets it. */
    const appList = async (): Promise<Office[]> =>
      (
        await app.inject({
          method: 'GET',
          url: `${routeOf('samsatLocations')}?token=${localSettings.officeListToken}`,
        })
      ).json().Data;
    const hrefOf = async (name: string) => {
      const page = (await sri.get('/console/kantor')).body;
      const index = (await appList()).findIndex((office) => office.lokasi === name);
      return officeHrefs(page)[index];
    };

    before(async () => {
      app = await testApp(await database.open());
      await addAccounts(app, officer, agencyStaff);
      sri = new ConsoleBrowser(app, '10.7.0.1');
      await sri.signIn(agencyStaff.username, agencyStaff.password);
    });
    after(() => app.close());

    it('lists the offices in the order the app shows them', async () => {
      const page = await sri.get('/console/kantor');
      assert.equal(page.statusCode, 200);
      assert.equal(officeHrefs(page.body).length, samsatDirectory.length);
      assert.match(page.body, /38 kantor di daftar lokasi aplikasi/);
      assert.ok(page.body.indexOf('SAMSAT KOTA VARESTA I<') < page.body.indexOf('SAMSAT KOTA VARESTA II<'));
    });

    it('adds an office at its place: the app lists it on its next visit, and the log says who', async () => {
      const reply = await sri.submit('/console/kantor/baru', '/console/kantor/baru', form({ urutan: '3' }));
      assert.deepEqual(
        [reply.statusCode, reply.headers.location],
        [303, '/console/kantor?hasil=ditambahkan'],
      );
      const list = await appList();
      assert.equal(list.length, 39);
      assert.deepEqual(list[2], {
        lokasi: 'SAMSAT KOTA UJI',
        alamat: 'Jl. Uji Coba No. 1, Kota Varesta',
        telp: '(024) 111 222',
        fax: '',
      });
      assert.equal(list[3].lokasi, samsatDirectory[2].lokasi);
    });

    it('changes an office and moves it: the app gets the change, the log what changed', async () => {
      const href = await hrefOf('SAMSAT KOTA UJI');
      const changed = form({ lokasi: 'samsat  kota uji  baru', fax: '(024) 111 999', urutan: '1' });
      const reply = await sri.submit(href, href, changed);
      assert.deepEqual([reply.statusCode, reply.headers.location], [303, '/console/kantor?hasil=diubah']);
      const [first] = await appList();
      assert.deepEqual(first, {
        lokasi: 'SAMSAT KOTA UJI BARU',
        alamat: 'Jl. Uji Coba No. 1, Kota Varesta',
        telp: '(024) 111 222',
        fax: '(024) 111 999',
      });
    });

    it('removes an office: the app no longer lists it, also after the demo data is entered again', async () => {
      const href = await hrefOf(samsatDirectory[5].lokasi);
      const reply = await sri.submit(href, `${href}/hapus`);
      assert.deepEqual([reply.statusCode, reply.headers.location], [303, '/console/kantor?hasil=dihapus']);
      const names = async () => (await appList()).map((office) => office.lokasi);
      assert.ok(!(await names()).includes(samsatDirectory[5].lokasi));
      await seedDemo(app.db, testToday);
      assert.ok(!(await names()).includes(samsatDirectory[5].lokasi));
      assert.equal((await names())[0], 'SAMSAT KOTA UJI BARU', 'the changes stay too');
      assert.equal((await sri.get(href)).statusCode, 404);
    });

    it('brings a removed office back when one of its name is added', async () => {
      const name = samsatDirectory[5].lokasi;
      await sri.submit('/console/kantor/baru', '/console/kantor/baru', form({ lokasi: name, urutan: '39' }));
      const list = await appList();
      assert.equal(list.at(-1)?.lokasi, name);
      assert.equal(list.length, 39);
    });

    it('records every change in the audit log, with the account and what changed', async () => {
      const lines = await app.db.query<{ action: string; username: string; subject: string; detail: string }>(
        officeAudit,
      );
      assert.deepEqual(
        lines.map((line) => [line.action, line.username]),
        [
          ['office_added', agencyStaff.username],
          ['office_changed', agencyStaff.username],
          ['office_removed', agencyStaff.username],
          ['office_added', agencyStaff.username],
        ],
      );
      assert.match(lines[1].subject, /^SAMSAT KOTA UJI BARU \(/);
      assert.equal(lines[1].detail, 'lokasi, fax; urutan 3 → 1');
      const log = (await sri.get('/console/audit')).body;
      assert.match(log, /Kantor Samsat dihapus dari daftar/);
    });

    const refused: [string, Partial<Office> & { urutan?: string }, string, RegExp][] = [
      ['a name too short', { lokasi: 'SAM' }, 'lokasi', /Nama kantor wajib diisi/],
      ['no address', { alamat: ' ' }, 'alamat', /Alamat wajib diisi/],
      ['letters in the telephone', { telp: '024-UJI' }, 'telp', /hanya boleh berisi angka/],
      ['a place beyond the end', { urutan: '41' }, 'urutan', /Urutan harus bilangan bulat 1 sampai 40/],
      ['a place that is no number', { urutan: 'dua' }, 'urutan', /Urutan harus bilangan bulat/],
      ['a latitude without its longitude', { lintang: '-6.98' }, 'bujur', /Bujur diisi derajat desimal/],
      ['a latitude beyond the pole', { lintang: '-96.1', bujur: '110.4' }, 'lintang', /dari -90 sampai 90/],
      ['degrees written with a comma', { lintang: '-6,98', bujur: '110.4' }, 'lintang', /derajat desimal/],
      ['opening hours past 200 characters', { jam: 'Senin '.repeat(40) }, 'jam', /paling banyak 200/],
      [
        'the name of a listed office',
        { lokasi: 'samsat kota varesta i' },
        'lokasi',
        /sudah dipakai kantor lain/,
      ],
    ];
    for (const [name, fields, field, message] of refused) {
      it(`keeps the form, marked, for ${name}, and changes nothing`, async () => {
        const before = await appList();
        const reply = await sri.submit('/console/kantor/baru', '/console/kantor/baru', form(fields));
        assert.ok([400, 409].includes(reply.statusCode), String(reply.statusCode));
        assert.match(reply.body, message);
        assert.match(reply.body, new RegExp(`id="${field}"[^>]*aria-invalid="true"`));
        assert.deepEqual(await appList(), before);
      });
    }

    it("gives the app each office's opening hours and place, the seeded ones and the agency's own", async () => {
      const [seeded] = await appList();
      assert.deepEqual(
        [seeded.lokasi, seeded.jam_layanan, seeded.lintang, seeded.bujur],
        ['SAMSAT KOTA UJI BARU', undefined, undefined, undefined],
        'an office added without them has none',
      );
      const listed = (await appList())[1];
      assert.deepEqual(
        [listed.jam_layanan, listed.lintang, listed.bujur],
        [samsatDirectory[0].jam_layanan, samsatDirectory[0].lintang, samsatDirectory[0].bujur],
      );
      const href = await hrefOf(samsatDirectory[1].lokasi);
      const values = (await sri.get(href)).body;
      assert.match(
        values,
        /id="jam" name="jam" value="Senin–Jumat 08\.00–15\.00 WIB, Sabtu 08\.00–12\.00 WIB"/,
      );
      const own = { jam: 'Senin–Kamis 07.30–14.00 WIB', lintang: '-6.9', bujur: '110.5' };
      const changed = form({
        lokasi: samsatDirectory[1].lokasi,
        alamat: samsatDirectory[1].alamat,
        urutan: '3',
        ...own,
      });
      assert.equal((await sri.submit(href, href, changed)).statusCode, 303);
      // cleared by the agency, the hours stay cleared when the demo data is entered again
      const third = await hrefOf(samsatDirectory[2].lokasi);
      const cleared = form({
        lokasi: samsatDirectory[2].lokasi,
        alamat: samsatDirectory[2].alamat,
        urutan: '4',
      });
      assert.equal((await sri.submit(third, third, cleared)).statusCode, 303);
      await seedDemo(app.db, testToday);
      const [, , second, thirdShown] = await appList();
      assert.deepEqual(
        [second.lokasi, second.jam_layanan, second.lintang, second.bujur],
        [samsatDirectory[1].lokasi, own.jam, '-6.90000', '110.50000'],
      );
      assert.deepEqual([thirdShown.jam_layanan, thirdShown.lintang], [undefined, undefined]);
    });

    it('is for agency staff only, and for forms of their own session', async () => {
      const adi = new ConsoleBrowser(app, '10.7.0.2');
      await adi.signIn(officer.username, officer.password);
      assert.equal((await adi.get('/console/kantor')).statusCode, 403);
      const token = formTokenOf((await adi.get('/console/audit')).body);
      const byOfficer = await adi.post('/console/kantor/baru', {
        _csrf: token,
        ...form({ lokasi: 'SAMSAT KAB. X' }),
      });
      assert.equal(byOfficer.statusCode, 403);
      const stranger = await new ConsoleBrowser(app, '10.7.0.3').get('/console/kantor');
      assert.deepEqual(
        [stranger.statusCode, stranger.headers.location],
        [303, '/console/masuk?lanjut=%2Fconsole%2Fkantor'],
      );
      const forged = await sri.post('/console/kantor/baru', form({ lokasi: 'SAMSAT KAB. PALSU' }));
      assert.equal(forged.statusCode, 403);
      assert.ok(!(await appList()).some((office) => office.lokasi.endsWith('PALSU')));
    });
  });
}
