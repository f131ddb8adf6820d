import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { statement } from '../src/db/db';
import { plateOf } from '../src/routes/console_pages/decisions';
import { testApp } from './helpers/app';
import { registrable } from './helpers/billing';
import { addAccounts, agencyStaff, ConsoleBrowser, officer, secondOfficer } from './helpers/console';
import { testDatabases, testNow } from './helpers/databases';
import { applicationOf, appliedCode } from './helpers/pengesahan';
import { addWaitingRegistrations, rejectWaitingRegistrations } from './helpers/queues';
import { addRegistration } from './helpers/registration';

const rowsOf = (html: string) =>
  [...html.matchAll(/<tr>\s*<td data-label="Waktu">[\s\S]*?<\/tr>/g)].map((m) => ({
    kind: /data-label="Jenis">([^<]+)</.exec(m[0])?.[1],
    plate: /<strong class="plate">([^<]+)</.exec(m[0])?.[1],
    status: /class="tag[^"]*">([^<]+)</.exec(m[0])?.[1],
    href: /href="([^"]+)"/.exec(m[0])?.[1],
  }));
const linkOf = (html: string, rel: 'next' | 'prev') =>
  new RegExp(`href="([^"]+)" rel="${rel}"`).exec(html)?.[1]?.replaceAll('&amp;', '&');
const registrationOf = statement(
  'test_decided_registration',
  `SELECT r.id FROM registration r JOIN vehicle v ON v.id = r.vehicle_id WHERE v.nb = $1
   ORDER BY r.created_at DESC LIMIT 1`,
);
const rejectedInOrder = statement(
  'test_decided_in_order',
  `SELECT v.na || ' ' || v.nb || ' ' || v.nc AS plate FROM registration r JOIN vehicle v ON v.id = r.vehicle_id
   WHERE v.nc = 'QA' AND r.samsat_office_id = '3374-01' ORDER BY r.validated_at DESC, r.id DESC`,
);

for (const database of testDatabases) {
  describe(`decided cases found again on ${database.name}`, () => {
    let app: FastifyInstance;
    let offset = 0;
    let adi: ConsoleBrowser;
    let rina: ConsoleBrowser;
    const decide = async (browser: ConsoleBrowser, url: string, action: string, form = {}) => {
      offset += 60_000;
      assert.equal((await browser.submit(url, `${url}/${action}`, form)).statusCode, 303);
    };
    const registrationUrl = async (nb: string) =>
      `/console/pendaftaran/${(await app.db.query<{ id: string }>(registrationOf, [nb]))[0].id}`;

    before(async () => {
      app = await testApp(await database.open(), { now: () => new Date(testNow().getTime() + offset) });
      await addAccounts(app, officer, secondOfficer, agencyStaff);
      adi = new ConsoleBrowser(app, '10.6.0.1');
      rina = new ConsoleBrowser(app, '10.6.0.2');
      await adi.signIn(officer.username, officer.password);
      await rina.signIn(secondOfficer.username, secondOfficer.password);
      // Adi verifies H 1234 AB, Rina rejects H 5678 CD (office II), Adi approves H 777's e-Pengesahan
      const { code } = await appliedCode(app, registrable[3]);
      for (const [na, nb, nc] of [registrable[0], registrable[1]])
        await addRegistration(app.db, { na, nb, nc }, 'MENUNGGU', false, null, '3 hours');
      await decide(adi, await registrationUrl('1234'), 'verifikasi');
      const rejection = { alasan: 'Foto STNK tidak terbaca.', saran: 'Unggah ulang foto STNK.' };
      await decide(rina, await registrationUrl('5678'), 'tolak', rejection);
      await decide(adi, `/console/pengesahan/${(await applicationOf(app.db, code)).id}`, 'setujui');
    });
    after(() => app.close());

    it("lists the officer's own decisions of both kinds, the newest first, each opening its case", async () => {
      const page = await adi.get('/console/keputusan');
      assert.equal(page.statusCode, 200);
      const rows = rowsOf(page.body);
      assert.deepEqual(
        rows.map((r) => [r.kind, r.plate, r.status]),
        [
          ['e-Pengesahan', 'H 777', 'DISETUJUI'],
          ['Pendaftaran', 'H 1234 AB', 'DIVERIFIKASI'],
        ],
      );
      const opened = await adi.get(rows[1].href ?? '');
      assert.match(opened.body, /Waktu keputusan/);
      assert.match(opened.body, /Pendaftaran <span class="plate">H 1234 AB<\/span>/);
    });

    it("lists everyone's decisions, by office", async () => {
      const all = rowsOf((await adi.get('/console/keputusan?oleh=semua')).body).map((r) => r.plate);
      // the H 777 application's payment came from a verified registration, which is a decision too
      assert.deepEqual(all.slice(0, 3), ['H 777', 'H 5678 CD', 'H 1234 AB']);
      const office = rowsOf((await adi.get('/console/keputusan?oleh=semua&kantor=3374-02')).body);
      assert.deepEqual(
        office.map((r) => [r.plate, r.status]),
        [['H 5678 CD', 'DITOLAK']],
      );
      assert.deepEqual(rowsOf((await rina.get('/console/keputusan?kantor=3374-01')).body), []);
    });

    it('finds a plate however it is typed, and says when it cannot read one', async () => {
      for (const typed of ['H 5678 CD', 'h5678cd', 'H-5678-CD', ' h 5678  cd '])
        assert.deepEqual(
          rowsOf(
            (await adi.get(`/console/keputusan?oleh=semua&nopol=${encodeURIComponent(typed)}`)).body,
          ).map((r) => r.plate),
          ['H 5678 CD'],
          typed,
        );
      const none = await adi.get('/console/keputusan?oleh=semua&nopol=H%209999%20ZZ');
      assert.match(none.body, /Tidak ada keputusan yang sesuai/);
      const unread = await adi.get('/console/keputusan?nopol=%3Cscript%3E');
      assert.equal(unread.statusCode, 200);
      assert.match(unread.body, /aria-invalid="true"[\s\S]*Nomor polisi tidak dapat dibaca/);
      assert.match(unread.body, /value="&lt;script&gt;"/);
      assert.deepEqual(
        ['B 1 A', 'AB1234XYZ', '1234', 'H 12345 AB', 'H 1234 ABCD'].map((t) => plateOf(t) !== undefined),
        [true, true, false, false, false],
      );
    });

    it('pages through many decisions once each, forwards and back', async () => {
      await addWaitingRegistrations(app.db, 107);
      await rejectWaitingRegistrations(app.db, secondOfficer.username);
      const expected = (await app.db.query<{ plate: string }>(rejectedInOrder)).map((r) => r.plate);
      const pages: string[][] = [];
      let last = '';
      for (let url: string | undefined = '/console/keputusan?oleh=semua&kantor=3374-01'; url;) {
        const page = await adi.get(url);
        pages.push(rowsOf(page.body).map((r) => r.plate ?? ''));
        last = page.body;
        url = linkOf(page.body, 'next');
      }
      const ofOffice = pages.flat().filter((p) => p.endsWith('QA'));
      const seen = new Set(ofOffice);
      assert.equal(seen.size, ofOffice.length, 'no decision twice');
      assert.deepEqual(ofOffice, expected);
      const backwards: string[][] = [];
      for (let back = linkOf(last, 'prev'); back;) {
        const page = await adi.get(back);
        backwards.unshift(rowsOf(page.body).map((r) => r.plate ?? ''));
        back = linkOf(page.body, 'prev');
      }
      assert.deepEqual(backwards, pages.slice(0, -1));
    });

    it('is for officers', async () => {
      const staff = new ConsoleBrowser(app, '10.6.0.3');
      await staff.signIn(agencyStaff.username, agencyStaff.password);
      assert.equal((await staff.get('/console/keputusan')).statusCode, 403);
      assert.match(
        (await adi.get('/console/keputusan')).body,
        /href="\/console\/keputusan" aria-current="page"/,
      );
    });
  });
}
