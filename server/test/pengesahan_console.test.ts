/*
 * Follows applications through the officers' console queue on each test database: listing, detail
 * page, approval, rejection, two decisions at once, and the audit trail. The setup submits three
 * applications at chosen times, and the cases then use them up in order, one approved, one
 * rejected and one contested. They therefore depend on running in sequence, and the last case
 * reads audit rows that the earlier ones wrote. Two officers with separate browsers share one app
 * and one movable clock.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { statement } from '../src/db/db';
import { testApp } from './helpers/app';
import { registrable } from './helpers/billing';
import {
  addAccounts,
  agencyStaff,
  ConsoleBrowser,
  formTokenOf,
  officer,
  secondOfficer,
} from './helpers/console';
import { testDatabases, testNow } from './helpers/databases';
import { applicationOf, checkCode, paidCode, submitApplication } from './helpers/pengesahan';

/**
 * The hole skips the third vehicle, which has no part in these cases.
 */
const [h1234, h5678, , h777] = registrable;
/**
 * The LEFT JOIN keeps the row of an application nobody has decided yet, where decided_by is null
 * and an inner join would return nothing.
 */
const decided = statement(
  'test_pengesahan_decided',
  `SELECT a.status, a.officer_name, a.officer_rank, a.officer_unit, a.decided_at, a.rejection_reason, a.advice,
     c.username AS decided_by
   FROM pengesahan_application a LEFT JOIN console_account c ON c.id = a.decided_by WHERE a.id = $1`,
);
/**
 * Ordering by id gives the rows in the order they were written, which the last case needs when it
 * takes the first two.
 */
const audited = statement(
  'test_pengesahan_audited',
  `SELECT action, username, subject, detail FROM console_audit WHERE action LIKE 'pengesahan_%' ORDER BY id`,
);
/**
 * Returns the plates in page order, so comparing the result checks the sorting of the queue as
 * well as its contents.
 */
const platesOf = (html: string) =>
  [...html.matchAll(/<strong class="plate">([^<]+)<\/strong>/g)].map((m) => m[1]);

for (const database of testDatabases) {
  describe(`console e-Pengesahan queue on ${database.name}`, () => {
    let app: FastifyInstance;
    let clock = testNow();
    let adi: ConsoleBrowser;
    let rina: ConsoleBrowser;
    // Filled by apply under the number part of the plate, such as "5678", which is also what urlOf
    // takes. Asking for a vehicle that has not applied finds no code.
    const codes: Record<string, string> = {};
    const urlOf = async (nb: string) => `/console/pengesahan/${(await applicationOf(app.db, codes[nb])).id}`;

    /** Pays the vehicle now, and applies at `at`. */
    async function apply(vehicle: [string, string, string, string], at: Date) {
      const { code } = await paidCode(app, vehicle);
      codes[vehicle[1]] = code;
      // The clock moves after the payment but before the check, so the offer is fresh when it is
      // submitted. For the vehicle applying at 16.30, an offer made at payment time would be more
      // than an hour old and be refused.
      clock = at;
      try {
        const offer = (await checkCode(app, code)).json();
        assert.equal((await submitApplication(app, offer.id_api)).json().Status, '000');
      } finally {
        // Restored even on failure, so that the next vehicle pays, and the officers later sign in,
        // at the normal test time.
        clock = testNow();
      }
    }

    before(async () => {
      app = await testApp(await database.open(), { now: () => clock });
      await addAccounts(app, officer, secondOfficer, agencyStaff);
      // Friday 16.30 in Varesta, after closing; then 10.00 and 10.05, within hours
      await apply(h1234, new Date('2026-05-15T09:30:00Z'));
      // The late application went in first, although it belongs last in the queue. A list sorted
      // by order of submission would thus come out differently from the one expected.
      await apply(h5678, testNow());
      await apply(h777, new Date(testNow().getTime() + 5 * 60_000));
      adi = new ConsoleBrowser(app, '10.7.0.1');
      rina = new ConsoleBrowser(app, '10.7.0.2');
      await adi.signIn(officer.username, officer.password);
      await rina.signIn(secondOfficer.username, secondOfficer.password);
    });
    after(() => app.close());

    it("lists the applications by when Samsat's hours let them be verified, with the rule", async () => {
      const page = await adi.get('/console/pengesahan');
      assert.equal(page.statusCode, 200);
      // Sorted by the moment review may begin: Friday 10.00, Friday 10.05, then Monday 08.00 for
      // the one sent on Friday at 16.30.
      assert.deepEqual(platesOf(page.body), ['H 5678 CD', 'H 777', 'H 1234 AB']);
      for (const text of [
        '3 permohonan e-Pengesahan menunggu verifikasi.',
        'Jam kerja Samsat: <strong>Senin–Jumat, 08.00–15.00</strong>',
        'diverifikasi pada hari kerja berikutnya',
        // Pancasila day, a fixed holiday, in the coming weeks
        '01 Juni 2026',
        'Di luar jam kerja</span> mulai Senin, 18 Mei 2026 pukul 08.00',
        'Rp 3.429.800',
      ])
        assert.ok(page.body.includes(text), text);
      // [^>]* cannot leave the opening tag, so the current-page mark has to sit on the queue's own
      // link and not on another one.
      assert.match(page.body, /href="\/console\/pengesahan"[^>]*aria-current="page"/);
    });

    it('shows the vehicle, the owner and the payment of an application', async () => {
      const page = await adi.get(await urlOf('1234'));
      assert.equal(page.statusCode, 200);
      for (const text of [
        'BUDI SANTOSO',
        'MHKA1BA1JKJ012345',
        codes['1234'],
        'Rp 3.429.800 melalui Bank Varesta (Virtual Account)',
        'Diajukan di luar jam kerja Samsat',
        'Senin, 18 Mei 2026 pukul 08.00',
        'berlaku sampai <strong>15 Oktober 2027</strong>',
      ])
        assert.ok(page.body.includes(text), text);
    });

    it('approves: the officer and the time are recorded and audited, and the queue moves on', async () => {
      const url = await urlOf('5678');
      const reply = await adi.submit(url, `${url}/setujui`);
      // The last path segment is the application's id. The redirect hands it to the queue page,
      // which uses it to name the vehicle just decided.
      assert.deepEqual(
        [reply.statusCode, reply.headers.location],
        [303, `/console/pengesahan?diputuskan=${url.split('/').pop()}`],
      );
      const [row] = await app.db.query<Record<string, unknown>>(decided, [url.split('/').pop()]);
      assert.deepEqual(
        [row.status, row.officer_name, row.officer_rank, row.officer_unit, row.decided_by],
        ['DISETUJUI', 'ADI NUGROHO', 'BRIPKA', 'SATLANTAS POLRESTABES VARESTA', officer.username],
      );
      // The clock stands still at testNow, so the time of the decision can be compared to the
      // millisecond.
      assert.equal(new Date(row.decided_at as Date).getTime(), testNow().getTime());
      assert.match(
        (await adi.get(reply.headers.location as string)).body,
        /e-Pengesahan H 5678 CD telah disetujui\./,
      );
      // Opened without the query parameter, the queue shows the two applications left, still in
      // their earlier order.
      assert.deepEqual(platesOf((await adi.get('/console/pengesahan')).body), ['H 777', 'H 1234 AB']);
      assert.match((await adi.get(url)).body, /Waktu keputusan/);
    });

    it('rejects only with a reason and advice, keeping what was typed', async () => {
      const url = await urlOf('777');
      // "abc" has three characters where five are the minimum, while the advice is acceptable. The
      // advice must therefore reappear in the form, so the officer need not type it again.
      const missing = await adi.submit(url, `${url}/tolak`, {
        alasan: 'abc',
        saran: 'Datang ke kantor Samsat.',
      });
      assert.equal(missing.statusCode, 400);
      assert.match(missing.body, /Alasan penolakan wajib diisi, paling sedikit 5 karakter/);
      assert.match(missing.body, />Datang ke kantor Samsat\.<\/textarea>/);
      // This succeeds only if the refused attempt left the application undecided.
      const reply = await adi.submit(url, `${url}/tolak`, {
        alasan: 'Data kepemilikan sedang diblokir.',
        saran: 'Datang ke kantor Samsat.',
      });
      assert.equal(reply.headers.location, `/console/pengesahan?diputuskan=${url.split('/').pop()}`);
      const [row] = await app.db.query<Record<string, unknown>>(decided, [url.split('/').pop()]);
      assert.deepEqual(
        [row.status, row.rejection_reason, row.advice],
        ['DITOLAK', 'Data kepemilikan sedang diblokir.', 'Datang ke kantor Samsat.'],
      );
    });

    it('lets one of two officers deciding at once win, and tells the other', async () => {
      const url = await urlOf('1234');
      // Both pages are read before either decision is sent, so each officer holds a form for an
      // application that is still open.
      const [adiPage, rinaPage] = await Promise.all([adi.get(url), rina.get(url)]);
      const [byAdi, byRina] = await Promise.all([
        adi.post(`${url}/setujui`, { _csrf: formTokenOf(adiPage.body) }),
        rina.post(`${url}/tolak`, {
          _csrf: formTokenOf(rinaPage.body),
          alasan: 'Foto kendaraan tidak sesuai.',
          saran: 'Lakukan pengesahan di Samsat.',
        }),
      ]);
      // Either officer may win, so the statuses are sorted and the losing page is picked by its
      // 409 below.
      assert.deepEqual([byAdi.statusCode, byRina.statusCode].sort(), [303, 409]);
      assert.match(
        (byAdi.statusCode === 409 ? byAdi : byRina).body,
        /sudah diputuskan oleh .*tidak disimpan/,
      );
      const lines = (await app.db.query<{ subject: string }>(audited)).filter((l) =>
        l.subject.startsWith('H 1234 AB'),
      );
      // One line means that the losing decision left no trace in the audit either, in keeping with
      // the page's statement that it was not saved.
      assert.equal(lines.length, 1);
    });

    it('audits every decision, and keeps the queue to officers', async () => {
      const lines = await app.db.query<{ action: string; username: string; detail: string }>(audited);
      // Only the first two rows are compared, because the third comes from the contested
      // application and may be an approval or a rejection.
      assert.deepEqual(
        lines.slice(0, 2).map((l) => [l.action, l.username, l.detail]),
        [
          ['pengesahan_approved', officer.username, 'berlaku sampai 15 Maret 2027'],
          ['pengesahan_rejected', officer.username, 'Data kepemilikan sedang diblokir.'],
        ],
      );
      const log = (await adi.get('/console/audit')).body;
      assert.ok(log.includes('Persetujuan e-Pengesahan') && log.includes('Penolakan e-Pengesahan'));
      const staff = new ConsoleBrowser(app, '10.7.0.3');
      await staff.signIn(agencyStaff.username, agencyStaff.password);
      // This account signs in like the others, so the 403 comes from its role and not from a
      // missing session.
      assert.equal((await staff.get('/console/pengesahan')).statusCode, 403);
      // The id is well formed but belongs to no application, so it tests the lookup and not the
      // parsing of the address.
      assert.equal(
        (await adi.get('/console/pengesahan/00000000-0000-4000-8000-000000000000')).statusCode,
        404,
      );
    });
  });
}
