/*
 * Runs the two officer queues, registrations and e-Pengesahan applications, through the whole
 * service on each test database. Two signed-in officers page, filter, take and give back cases
 * through the console's forms, while some tests call the repository queues directly to control
 * page size or transactions. The tests of one database share its rows, the sessions and the clock
 * offset, so a case left held, or a clock left moved, carries over into the tests after it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { statement, type Db } from '../src/db/db';
import { pengesahanQueue } from '../src/repositories/pengesahan';
import { registrationQueue } from '../src/repositories/registration_reviews';
import { PAGE_SIZE } from '../src/routes/console_pages/queue_listing';
import { testApp } from './helpers/app';
import { registrable } from './helpers/billing';
import { addAccounts, ConsoleBrowser, formTokenOf, officer, secondOfficer } from './helpers/console';
import { testDatabases, testNow } from './helpers/databases';
import { appliedCode } from './helpers/pengesahan';
import { addWaitingRegistrations, waitingInOrder } from './helpers/queues';

/**
 * Keeps the order of the page, so comparing two results checks the sequence as well as the plates.
 */
const platesOf = (html: string) =>
  [...html.matchAll(/<strong class="plate">([^<]+)<\/strong>/g)].map((m) => m[1]);
/**
 * Expects rel directly after href in the markup. The escaped ampersands are turned back so that a
 * link with several parameters can be requested as it stands. Without such a link the result is
 * undefined, which ends the paging loops.
 */
const linkOf = (html: string, rel: 'next' | 'prev') =>
  new RegExp(`href="([^"]+)" rel="${rel}"`).exec(html)?.[1]?.replaceAll('&amp;', '&');
/**
 * Takes the last part of a redirect's address, which is the id of the case taken. When nothing was
 * free that part is the queue's own name with its query, so the id pattern in the tests rejects
 * it.
 */
const caseOf = (location: string | undefined) => location?.split('/').pop() ?? '';
const minutes = (n: number) => n * 60_000;
/**
 * The descending order puts bripka.adi before aipda.rina, so index 0 is Adi and index 1 is Rina.
 */
const accountIds = statement(
  'test_queue_accounts',
  `SELECT id::text AS id FROM console_account WHERE username IN ('bripka.adi', 'aipda.rina') ORDER BY username DESC`,
);
/**
 * SET LOCAL ends with the transaction, so this has to run inside the transaction it should limit
 * and does not affect later ones.
 */
const lockTimeout = statement('test_queue_lock_timeout', `SET LOCAL lock_timeout = '2s'`);

for (const database of testDatabases) {
  describe(`officer queues on ${database.name}`, () => {
    let app: FastifyInstance;
    // Milliseconds added to the service's clock. The now function reads it on each call, so
    // raising it moves time on for the running app; a test that does so must set it back to 0.
    let offset = 0;
    let adi: ConsoleBrowser;
    let rina: ConsoleBrowser;
    /** Sends the queue page's take-next form. */
    const takeNext = (browser: ConsoleBrowser, queue: string, office?: string) =>
      browser.submit(
        office ? `${queue}?kantor=${office}` : queue,
        `${queue}/ambil`,
        office ? { kantor: office } : {},
      );

    before(async () => {
      app = await testApp(await database.open(), { now: () => new Date(testNow().getTime() + offset) });
      await addAccounts(app, officer, secondOfficer);
      // Makes two full pages and a third with 7 rows, so the paging test meets a first, a middle
      // and a last page.
      await addWaitingRegistrations(app.db, 2 * PAGE_SIZE + 7);
      // A later test relies on there being exactly three applications.
      for (const vehicle of registrable.slice(0, 3)) await appliedCode(app, vehicle);
      adi = new ConsoleBrowser(app, '10.8.0.1');
      rina = new ConsoleBrowser(app, '10.8.0.2');
      await adi.signIn(officer.username, officer.password);
      await rina.signIn(secondOfficer.username, secondOfficer.password);
    });
    after(() => app.close());

    it('pages through every waiting registration once, in order, forwards and back', async () => {
      const expected = (await waitingInOrder(app.db)).map((r) => r.plate);
      const pages: string[][] = [];
      let url: string | undefined = '/console/antrean';
      let last = '';
      // Follows the next links until a page has none. The last page's markup is kept, because the
      // way back starts from its link.
      while (url) {
        const page = await adi.get(url);
        assert.equal(page.statusCode, 200, url);
        pages.push(platesOf(page.body));
        last = page.body;
        url = linkOf(page.body, 'next');
      }
      assert.deepEqual(
        pages.map((p) => p.length),
        [PAGE_SIZE, PAGE_SIZE, 7],
      );
      assert.deepEqual(pages.flat(), expected);
      const backwards: string[][] = [];
      // Each earlier page is put in front, so the result ends up in forward order. The last page
      // is not fetched again, which is why only the first two are compared.
      for (let back = linkOf(last, 'prev'); back;) {
        const page = await adi.get(back);
        backwards.unshift(platesOf(page.body));
        back = linkOf(page.body, 'prev');
      }
      assert.deepEqual(backwards, pages.slice(0, 2));
    });

    it('filters by Samsat office, counting only its registrations', async () => {
      // The page is compared with all of the office's registrations, so the fixtures must leave it
      // no more than PAGE_SIZE of them.
      const expected = (await waitingInOrder(app.db)).filter((r) => r.samsat_office_id === '3374-02');
      const page = await adi.get('/console/antrean?kantor=3374-02');
      assert.match(
        page.body,
        new RegExp(`${expected.length} pendaftaran menunggu verifikasi di SAMSAT KOTA VARESTA II\\.`),
      );
      assert.deepEqual(
        platesOf(page.body),
        expected.map((r) => r.plate),
      );
      assert.match(page.body, /<option value="3374-02" selected>/);
      const unknown = await adi.get('/console/antrean?kantor=tidak-ada');
      assert.equal(unknown.statusCode, 200);
      assert.match(unknown.body, /Kantor Samsat itu tidak dikenal/);
    });

    it('reads a cursor it did not make as the first page; a field too long or given twice is refused, not a 5xx', async () => {
      const first = platesOf((await adi.get('/console/antrean')).body);
      // Encoding keeps the quote, the semicolons and the spaces inside the one parameter, so the
      // cursor reaches the service whole.
      for (const cursor of ['abc', '1.2.3', "1'; DROP TABLE registration; --.x", '99999999999999999.x'])
        assert.deepEqual(
          platesOf((await adi.get(`/console/antrean?sebelum=${encodeURIComponent(cursor)}`)).body),
          first,
          cursor,
        );
      // A repeated kantor is parsed into an array instead of a string, and the other query has a
      // cursor of 300 digits.
      for (const query of [`sesudah=${'9'.repeat(300)}`, 'kantor=a&kantor=b'])
        assert.equal((await adi.get(`/console/antrean?${query}`)).statusCode, 400, query);
    });

    for (const [queue, label] of [
      ['/console/antrean', 'registrations'],
      ['/console/pengesahan', 'e-Pengesahan applications'],
    ] as const) {
      it(`hands two officers taking the next of the ${label} at once two different cases`, async () => {
        // Repeating the race gives the two requests several chances to overlap. Both cases go back
        // at the end of each round, so every round begins with neither officer holding one from
        // this queue.
        for (let round = 0; round < 8; round++) {
          const [byAdi, byRina] = await Promise.all([takeNext(adi, queue), takeNext(rina, queue)]);
          assert.deepEqual([byAdi.statusCode, byRina.statusCode], [303, 303]);
          const [a, r] = [caseOf(byAdi.headers.location), caseOf(byRina.headers.location)];
          assert.match(a, /^[0-9a-f-]{36}$/, `round ${round}: ${byAdi.headers.location}`);
          assert.match(r, /^[0-9a-f-]{36}$/, `round ${round}: ${byRina.headers.location}`);
          assert.notEqual(a, r, `round ${round}`);
          // each sees who holds the other's
          const list = (await adi.get(queue)).body;
          assert.match(list, /Anda, sampai/);
          assert.match(list, /AIPDA RINA KUSUMA, sampai/);
          for (const [browser, reply] of [
            [adi, byAdi],
            [rina, byRina],
          ] as const) {
            const url = reply.headers.location as string;
            assert.equal((await browser.submit(url, `${url}/kembalikan`)).statusCode, 303);
          }
        }
      });
    }

    it('returns an abandoned case to the queue once its claim lapses', async () => {
      const taken = caseOf((await takeNext(adi, '/console/antrean')).headers.location);
      const meanwhile = caseOf((await takeNext(rina, '/console/antrean')).headers.location);
      assert.notEqual(meanwhile, taken);
      assert.match(
        (await rina.get(`/console/pendaftaran/${taken}`)).body,
        /Sedang diperiksa oleh BRIPKA ADI NUGROHO/,
      );
      // One second more than a claim lasts, so the claims of both officers have run out.
      offset += app.config.console.claimMs + 1000;
      try {
        // the oldest again: Adi's lapsed, and taking it gives Rina's last one back
        assert.equal(caseOf((await takeNext(rina, '/console/antrean')).headers.location), taken);
        // Adi tries to verify the case he lost. The answer must be a conflict that names the new
        // holder, not a verification made on a lapsed claim.
        const late = await adi.submit(
          `/console/pendaftaran/${taken}`,
          `/console/pendaftaran/${taken}/verifikasi`,
        );
        assert.equal(late.statusCode, 409);
        assert.match(late.body, /sedang diperiksa oleh AIPDA RINA KUSUMA/);
        // The case Rina held before is offered for checking again, which shows that her new take
        // released it.
        assert.match(
          (await adi.get('/console/antrean')).body,
          new RegExp(`href="/console/pendaftaran/${meanwhile}"[^>]*>Periksa<`),
        );
      } finally {
        // Runs after a failed assertion too, so that neither Rina's claim nor the moved clock
        // reaches the next tests.
        await rina.submit(`/console/pendaftaran/${taken}`, `/console/pendaftaran/${taken}/kembalikan`);
        offset = 0;
      }
    });

    it('takes the next of the office asked for, and says so when every one is held', async () => {
      // Read before the take, because its first row is the registration Adi must be given.
      const ofOffice = (await waitingInOrder(app.db)).filter((r) => r.samsat_office_id === '3374-02');
      const taken = await takeNext(adi, '/console/antrean', '3374-02');
      const page = await adi.get(taken.headers.location as string);
      assert.match(page.body, new RegExp(`Pendaftaran <span class="plate">${ofOffice[0].plate}</span>`));
      assert.match(page.body, /Anda memeriksa pendaftaran ini sampai/);

      // three applications wait: once three officers hold one each, none is free
      assert.equal(await pengesahanQueue.count(app.db), 3);
      // Adi still holds a registration here, which does not stop him from taking an application:
      // the two queues are claimed separately.
      const ids = await Promise.all([
        takeNext(adi, '/console/pengesahan'),
        takeNext(rina, '/console/pengesahan'),
      ]);
      const third = new ConsoleBrowser(app, '10.8.0.3');
      await addAccounts(app, {
        ...officer,
        username: 'brigpol.eko',
        password: 'sandi-petugas-uji-3',
        fullName: 'EKO',
      });
      await third.signIn('brigpol.eko', 'sandi-petugas-uji-3');
      await takeNext(third, '/console/pengesahan');
      // Eko already holds the last free application, so a second take finds nothing and leads back
      // to the queue with hasil=kosong.
      const none = await takeNext(third, '/console/pengesahan');
      assert.equal(none.headers.location, '/console/pengesahan?hasil=kosong');
      assert.match(
        (await third.get(none.headers.location as string)).body,
        /Tidak ada permohonan menunggu yang belum diambil/,
      );
      // Gives back Adi's and Rina's applications only. Eko's stays held, so two of the three are
      // free afterwards, just enough for the later test in which two officers take one each.
      for (const [browser, reply] of [
        [adi, ids[0]],
        [rina, ids[1]],
      ] as const) {
        const id = caseOf(reply.headers.location);
        await browser.submit(`/console/pengesahan/${id}`, `/console/pengesahan/${id}/kembalikan`);
      }
    });

    it('pages the e-Pengesahan queue by when each may be verified, then by arrival', async () => {
      // One page of 10 has room for all the applications and sets the expected order; reading them
      // one at a time must then visit the same ids, with none repeated or skipped.
      const all = await pengesahanQueue.page(app.db, { now: testNow(), size: 10, ask: {} });
      const seen: string[] = [];
      let page = await pengesahanQueue.page(app.db, { now: testNow(), size: 1, ask: {} });
      for (;;) {
        seen.push(...page.rows.map((r) => r.id));
        if (!page.next) break;
        page = await pengesahanQueue.page(app.db, { now: testNow(), size: 1, ask: { after: page.next } });
      }
      assert.deepEqual(
        seen,
        all.rows.map((r) => r.id),
      );
      // The loop ends on the last page, so its previous cursor must give the row just before it:
      // of three applications, the one at index 1.
      const back = await pengesahanQueue.page(app.db, {
        now: testNow(),
        size: 1,
        ask: { before: page.previous },
      });
      assert.deepEqual(
        back.rows.map((r) => r.id),
        [all.rows[1].id],
      );
    });

    it(
      'hands the next case past one another officer is taking, without waiting for them',
      {
        skip: database.name === 'PGlite' ? 'one connection: transactions take turns' : false,
      },
      async () => {
        const accounts = await app.db.query<{ id: string }>(accountIds);
        const now = new Date(testNow().getTime() + offset);
        // Both takes use the same now, so the second cannot succeed merely because the first claim
        // has lapsed.
        const ask = (i: number) => ({
          accountId: accounts[i].id,
          now,
          until: new Date(now.getTime() + minutes(15)),
        });
        for (const queue of [registrationQueue, pengesahanQueue]) {
          // the first officer's take is held open, its row locked, until the second's has answered
          let taking!: () => void;
          let release!: () => void;
          // Two signals order the transactions: taken says that the first take has done its work,
          // released lets it finish. A promise runs its executor at once, so both resolve
          // functions are set before anything calls them.
          const taken = new Promise<void>((resolve) => (taking = resolve));
          const released = new Promise<void>((resolve) => (release = resolve));
          const holding: Db = {
            ...app.db,
            // The work runs to its end, but the transaction stays open until released resolves, so
            // its row locks are kept and its claim is not yet visible to others.
            transaction: (work) =>
              app.db.transaction(async (tx) => {
                const result = await work(tx);
                taking();
                await released;
                return result;
              }),
          };
          // a take that had to wait for the first gives up rather than hang the test
          const impatient: Db = {
            ...app.db,
            transaction: (work) =>
              app.db.transaction(async (tx) => {
                // Has to come before the work, since the limit must already apply when the take
                // asks for its first lock.
                await tx.query(lockTimeout);
                return work(tx);
              }),
          };
          // Not awaited here: this take cannot finish before release is called, so waiting for it
          // at this point would hang the test.
          const first = queue.takeNext(holding, ask(0));
          await taken;
          // The first transaction is let go whether the second take succeeds or fails; otherwise a
          // failure would leave it open with its locks.
          const second = await queue.takeNext(impatient, ask(1)).finally(release);
          assert.ok(second);
          assert.notEqual(await first, second);
          // Each officer gives back their own case, so this test leaves no claim behind in either
          // queue.
          for (const [i, id] of [
            [0, await first],
            [1, second],
          ] as const)
            await queue.giveBack(app.db, id ?? '', accounts[i].id);
        }
      },
    );

    it('gives a case back only for the officer who holds it', async () => {
      const taken = caseOf((await takeNext(adi, '/console/antrean')).headers.location);
      const page = await rina.get(`/console/pendaftaran/${taken}`);
      // The request carries a form token from Rina's own session, so what has to stop it is that
      // the claim belongs to Adi, not a missing token. The page read next must still name him as
      // the holder.
      await rina.post(`/console/pendaftaran/${taken}/kembalikan`, { _csrf: formTokenOf(page.body) });
      assert.match(
        (await rina.get(`/console/pendaftaran/${taken}`)).body,
        /Sedang diperiksa oleh BRIPKA ADI NUGROHO/,
      );
      // The same action sent by the holder does release the case: Adi gets the notice, and Rina's
      // page names no holder any more.
      const back = await adi.submit(
        `/console/pendaftaran/${taken}`,
        `/console/pendaftaran/${taken}/kembalikan`,
      );
      assert.match((await adi.get(back.headers.location as string)).body, /dikembalikan ke antrean/);
      assert.doesNotMatch((await rina.get(`/console/pendaftaran/${taken}`)).body, /Sedang diperiksa/);
    });
  });
}
