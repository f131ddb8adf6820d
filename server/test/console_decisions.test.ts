import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { statement } from '../src/db/db';
import { testApp } from './helpers/app';
import { testDatabases, testNow } from './helpers/databases';
import { post, statusBody, statusRoute } from './helpers/billing';
import { addAccounts, agencyStaff, ConsoleBrowser, officer, secondOfficer } from './helpers/console';
import { addRegistration, uploadRequest } from './helpers/registration';

/**
 * The third part may be empty, and the console then prints the plate without it: 'H', '777' and ''
 * come out as "H 777".
 */
const plate = (na: string, nb: string, nc: string) => ({ na, nb, nc });
/**
 * Finds a registration by the number part of the plate alone, which works because the plates set
 * up here all have different numbers. If a vehicle has several registrations, the newest is taken.
 * The left join keeps a registration nobody has decided, with decided_by null; an inner join would
 * drop it, and the checks for MENUNGGU would get no row.
 */
const decisionOf = statement(
  'test_decision_of',
  `SELECT r.id, r.status, r.validated, r.officer_name, r.officer_rank, r.officer_unit, r.validated_at,
     r.valid_until, r.rejection_reason, r.advice, a.username AS decided_by
   FROM registration r JOIN vehicle v ON v.id = r.vehicle_id LEFT JOIN console_account a ON a.id = r.decided_by
   WHERE v.nb = $1 ORDER BY r.created_at DESC LIMIT 1`,
);
/**
 * Narrowed to registration actions, so that sign-ins written to the same table do not count as
 * decisions.
 */
const decisionsAudited = statement(
  'test_decisions_audited',
  `SELECT action, username, subject FROM console_audit WHERE action LIKE 'registration_%' ORDER BY id`,
);

/**
 * Mirrors the columns of the query above. The type is only claimed where the query is run, so a
 * column renamed there has to be renamed here by hand.
 */
interface DecisionRow {
  id: string;
  status: string;
  validated: boolean;
  officer_name: string | null;
  officer_rank: string | null;
  officer_unit: string | null;
  validated_at: Date | null;
  valid_until: Date | null;
  rejection_reason: string | null;
  advice: string | null;
  decided_by: string | null;
}

/**
 * matchAll needs the g flag and throws a TypeError without it; the links come out in page order.
 */
const hrefsOf = (html: string) =>
  [...html.matchAll(/href="(\/console\/pendaftaran\/[^"]+)"/g)].map((m) => m[1]);
/**
 * Keeps page order and duplicates, so comparing the result with a list checks the sorting as well
 * as the selection.
 */
const platesOf = (html: string) =>
  [...html.matchAll(/<strong class="plate">([^<]+)<\/strong>/g)].map((m) => m[1]);

for (const database of testDatabases) {
  describe(`console decisions on ${database.name}`, () => {
    let app: FastifyInstance;
    let adi: ConsoleBrowser;
    let rina: ConsoleBrowser;
    const decision = async (nb: string) => (await app.db.query<DecisionRow>(decisionOf, [nb]))[0];
    const detailOf = async (nb: string) => `/console/pendaftaran/${(await decision(nb)).id}`;

    before(async () => {
      app = await testApp(await database.open());
      await addAccounts(app, officer, secondOfficer, agencyStaff);
      // H 1234 AB uploaded with its photos just now; the others waited longer
      assert.equal((await app.inject(await uploadRequest())).json().Status, '000');
      await addRegistration(app.db, plate('H', '5678', 'CD'), 'MENUNGGU', false, null, '3 hours');
      await addRegistration(app.db, plate('H', '777', ''), 'MENUNGGU', false, null, '1 day');
      await addRegistration(app.db, plate('H', '2468', 'EF'), 'MENUNGGU', false, null, '20 minutes');
      await addRegistration(app.db, plate('H', '4321', 'XY'), 'DITOLAK', false, null, '2 days');
      adi = new ConsoleBrowser(app, '10.5.0.1');
      rina = new ConsoleBrowser(app, '10.5.0.2');
      await adi.signIn(officer.username, officer.password);
      await rina.signIn(secondOfficer.username, secondOfficer.password);
    });
    after(() => app.close());

    it('lists the waiting registrations, the oldest first', async () => {
      const page = await adi.get('/console/antrean');
      assert.deepEqual(platesOf(page.body), ['H 777', 'H 5678 CD', 'H 2468 EF', 'H 1234 AB']);
      assert.match(page.body, /4 pendaftaran menunggu verifikasi\./);
      assert.match(page.body, /1 hari/);
      assert.equal(hrefsOf(page.body).length, 4);
    });

    it('shows the register beside what the applicant entered, and both photos', async () => {
      const page = await adi.get(await detailOf('1234'));
      assert.equal(page.statusCode, 200);
      for (const text of [
        'MHKA1BA1JKJ012345',
        'BUDI SANTOSO',
        '3374011203850001',
        'budi.santoso@example.co.id',
        '081226001234',
        'Sesuai',
      ])
        assert.ok(page.body.includes(text), text);
      const photos = [...page.body.matchAll(/<img src="([^"]+)"/g)].map((m) => m[1]);
      assert.equal(photos.length, 2);
      for (const url of photos) {
        const photo = await adi.get(url, 'image/avif,image/webp,*/*');
        assert.deepEqual(
          [photo.statusCode, photo.headers['content-type'], photo.headers['cache-control']],
          [200, 'image/jpeg', 'no-store'],
        );
      }
    });

    it("serves the photos to no one without an officer's session", async () => {
      const page = await adi.get(await detailOf('1234'));
      const [url] = [...page.body.matchAll(/<img src="([^"]+)"/g)].map((m) => m[1]);
      const stranger = await new ConsoleBrowser(app, '10.5.0.9').get(url, 'image/avif,image/webp,*/*');
      assert.equal(stranger.statusCode, 401);
      assert.notEqual(stranger.headers['content-type'], 'image/jpeg');
      const staff = new ConsoleBrowser(app, '10.5.0.8');
      await staff.signIn(agencyStaff.username, agencyStaff.password);
      assert.equal((await staff.get(url, 'image/avif,*/*')).statusCode, 403);
      // no second way in with a shared token: the read API for machines is gone
      const id = /pendaftaran\/([^/]+)\/foto/.exec(url)?.[1];
      const api = await app.inject({
        method: 'GET',
        url: `/console/api/registrations/${id}/photos/ktp`,
        headers: { authorization: 'Bearer konsol-lokal-varesta' },
      });
      assert.equal(api.statusCode, 404);
    });

    it('verifies: the officer, the time and two days of validity are recorded, and the app sees them', async () => {
      const url = await detailOf('1234');
      const reply = await adi.submit(url, `${url}/verifikasi`);
      assert.deepEqual(
        [reply.statusCode, reply.headers.location],
        [303, `/console/antrean?diputuskan=${url.split('/').pop()}`],
      );
      const row = await decision('1234');
      assert.deepEqual(
        [row.status, row.validated, row.officer_name, row.officer_rank, row.officer_unit, row.decided_by],
        ['DIVERIFIKASI', true, 'ADI NUGROHO', 'BRIPKA', 'SATLANTAS POLRESTABES VARESTA', officer.username],
      );
      assert.equal(new Date(row.validated_at ?? 0).getTime(), testNow().getTime());
      assert.equal(new Date(row.valid_until ?? 0).getTime(), testNow().getTime() + 2 * 86_400_000);
      const { Data } = (await post(app, statusRoute, statusBody('H', '1234', 'AB', '12345'))).json();
      assert.deepEqual(
        [Data.ket_status, Data.sts_validasi, Data.nm_petugas, Data.unit_petugas, Data.expired_validation_at],
        ['DIVERIFIKASI', '1', 'ADI NUGROHO', 'SATLANTAS POLRESTABES VARESTA', '17 Mei 2026 10.00'],
      );
      assert.match(
        (await adi.get(reply.headers.location as string)).body,
        /Pendaftaran H 1234 AB telah diverifikasi\./,
      );
      assert.deepEqual(platesOf((await adi.get('/console/antrean')).body), [
        'H 777',
        'H 5678 CD',
        'H 2468 EF',
      ]);
    });

    it('rejects only with a reason and advice, which the app shows', async () => {
      const url = await detailOf('777');
      const missing = await adi.submit(url, `${url}/tolak`, { alasan: ' ', saran: 'Unggah ulang foto KTP.' });
      assert.equal(missing.statusCode, 400);
      assert.match(missing.body, /Alasan penolakan wajib diisi/);
      // what was typed stays in the form
      assert.match(missing.body, />Unggah ulang foto KTP\.<\/textarea>/);
      assert.equal((await decision('777')).status, 'MENUNGGU');
      const reply = await adi.submit(url, `${url}/tolak`, {
        alasan: 'Foto KTP buram, NIK tidak terbaca.',
        saran: 'Unggah ulang foto KTP yang terang dan tidak terpotong.',
      });
      assert.equal(reply.headers.location, `/console/antrean?diputuskan=${url.split('/').pop()}`);
      assert.match(
        (await adi.get(reply.headers.location as string)).body,
        /Pendaftaran H 777 telah ditolak\./,
      );
      const { Data } = (await post(app, statusRoute, statusBody('H', '777', '', '11223'))).json();
      assert.deepEqual(
        [Data.ket_status, Data.sts_validasi, Data.alasan_tolak, Data.saran, Data.pangkat_petugas],
        [
          'DITOLAK',
          '0',
          'Foto KTP buram, NIK tidak terbaca.',
          'Unggah ulang foto KTP yang terang dan tidak terpotong.',
          'BRIPKA',
        ],
      );
    });

    it("refuses a decision sent without the page's token", async () => {
      const url = await detailOf('2468');
      const reply = await adi.post(`${url}/verifikasi`, {});
      assert.equal(reply.statusCode, 403);
      assert.equal((await decision('2468')).status, 'MENUNGGU');
    });

    it('lets one of two officers deciding at once win, and tells the other', async () => {
      const url = await detailOf('5678');
      const [adiPage, rinaPage] = await Promise.all([adi.get(url), rina.get(url)]);
      const tokenOf = (html: string) => /name="_csrf" value="([^"]*)"/.exec(html)?.[1] ?? '';
      const [byAdi, byRina] = await Promise.all([
        adi.post(`${url}/verifikasi`, { _csrf: tokenOf(adiPage.body) }),
        rina.post(`${url}/tolak`, {
          _csrf: tokenOf(rinaPage.body),
          alasan: 'Foto STNK tidak sesuai kendaraan.',
          saran: 'Unggah foto STNK kendaraan ini.',
        }),
      ]);
      const statuses = [byAdi.statusCode, byRina.statusCode].sort();
      assert.deepEqual(statuses, [303, 409]);
      const loser = byAdi.statusCode === 409 ? byAdi : byRina;
      assert.match(loser.body, /sudah diputuskan oleh .*Keputusan Anda tidak disimpan/);
      const row = await decision('5678');
      assert.equal(row.decided_by, byAdi.statusCode === 303 ? officer.username : secondOfficer.username);
      const audited = (await app.db.query<{ subject: string }>(decisionsAudited)).filter((a) =>
        a.subject.startsWith('H 5678 CD'),
      );
      assert.equal(audited.length, 1);
    });

    it('shows every decision and sign-in in the audit log', async () => {
      const page = await adi.get('/console/audit');
      assert.equal(page.statusCode, 200);
      for (const text of [
        'Verifikasi pendaftaran',
        'Penolakan pendaftaran',
        'Masuk',
        'H 1234 AB',
        'ADI NUGROHO (bripka.adi)',
        '10.5.0.1',
      ])
        assert.ok(page.body.includes(text), text);
      const rows = await app.db.query<{ action: string; username: string }>(decisionsAudited);
      assert.ok(rows.some((r) => r.action === 'registration_verified' && r.username === officer.username));
    });

    it('answers an unknown registration with a page, not a stack trace', async () => {
      const reply = await adi.get('/console/pendaftaran/00000000-0000-4000-8000-000000000000');
      assert.equal(reply.statusCode, 404);
      assert.match(reply.body, /tidak ditemukan/);
    });
  });
}
