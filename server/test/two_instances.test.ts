/*
 * Runs several instances of the service against one PostgreSQL database and checks that they
 * behave as one. Requests are spread over the instances, often at the same moment, and the outcome
 * is read from the replies and from the database, frequently through the other instance. Payments,
 * billings, registrations, lockouts and sessions are expected to agree without any extra step,
 * while rate-limit counts are held per instance and shared when a test asks for it. Both suites
 * are skipped unless a database server is named in the environment.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { routeOf } from '@varesta/contract';
import type { FastifyInstance } from 'fastify';
import { statement } from '../src/db/db';
import { plateBody, testApp, testConfig } from './helpers/app';
import { billingRows, createBody, post } from './helpers/billing';
import { addAccounts, ConsoleBrowser, officer } from './helpers/console';
import { sharedOnServer } from './helpers/databases';
import {
  billedVehicle,
  notificationOf,
  notify,
  paymentStateOf,
  recordedNotifications,
} from './helpers/payments';
import { addRegistration, entryBody, entryRoute, storedCounts, uploadRequest } from './helpers/registration';

/**
 * Unset or empty skips both suites. Hooks of a skipped suite do not run, which is why they may
 * assert that the value is there.
 */
const serverUrl = process.env.TEST_DATABASE_URL;

/**
 * The cast to int makes the count arrive as a number, fit for strict comparison; a bigint is
 * commonly handed over as a string.
 */
const paymentsOfCode = statement(
  'test_payments_of_code',
  `SELECT count(*)::int AS n FROM payment p JOIN billing b ON b.id = p.billing_id WHERE b.payment_code = $1`,
);

// Two instances of the service, each with its own pool and memory, on one PostgreSQL database.
describe(
  'two instances on one PostgreSQL database',
  { skip: !serverUrl && 'needs TEST_DATABASE_URL' },
  () => {
    let a: FastifyInstance;
    let b: FastifyInstance;
    // A function, not an array: the suite's body runs before the hook that assigns a and b, so an
    // array built here would hold undefined twice.
    const both = () => [a, b];
    before(async () => {
      const [first, second] = await sharedOnServer(serverUrl!);
      // The sharing interval of one hour is longer than any run, so no timer shares counts in the
      // middle of a test. The one limit of 40 applies to both instances together.
      const config = testConfig({
        rateLimit: { max: 40, windowSeconds: 60, codeLookups: { max: 30, windowSeconds: 60 } },
        // shared when the tests say
        rateLimitShareMs: 3_600_000,
      });
      a = await testApp(first, { config });
      b = await testApp(second, { config });
    });
    after(() => Promise.all([a.close(), b.close()]));

    it('accepts one of the notifications of one code sent at once to both, and pays once', async () => {
      const { code, amount } = await billedVehicle(a, ['H', '5678', 'CD', '54321']);
      // Eight notifications for one code, each under its own reference, go out by turns to a and b
      // without waiting for one another.
      const replies = await Promise.all(
        Array.from({ length: 8 }, (_, i) =>
          notify(both()[i % 2], notificationOf(code, amount, { no_reff: `VRS-DUA-${i}` })),
        ),
      );
      // Which one wins is left open, so the statuses are sorted: one acceptance, '000', comes
      // before the seven refusals.
      const statuses = replies.map((reply) => reply.json().Status).sort();
      assert.deepEqual(statuses, ['000', ...Array(7).fill('3407')]);
      // Replies alone could hide a double payment, so the stored payments are counted as well.
      assert.equal((await a.db.query<{ n: number }>(paymentsOfCode, [code]))[0].n, 1);
      const state = await paymentStateOf(b.db, { na: 'H', nb: '5678', nc: 'CD' });
      assert.deepEqual([state.payments, state.paid_billings, state.tax_due_date], [1, 1, '2027-03-15']);
    });

    it('answers one reference sent to both at once alike, recording it once', async () => {
      // Billed on b this time, so that the code made there has to be known to a.
      const { code, amount } = await billedVehicle(b, ['H', '777', '', '11223']);
      // Earlier tests leave accepted notifications in the same database, so only the increase is
      // compared.
      const before = await recordedNotifications(a.db);
      const notification = notificationOf(code, amount, { no_reff: 'VRS-ULANG-1' });
      // The same notification goes out four times, twice to each instance: repeats have to be
      // recognised within one instance as well as across the two.
      const replies = await Promise.all([...both(), ...both()].map((app) => notify(app, notification)));
      const bodies = replies.map((reply) => reply.json());
      // Compared as JSON text, so even a different order of fields would count as a different
      // answer.
      assert.ok(bodies.every((body) => JSON.stringify(body) === JSON.stringify(bodies[0])));
      assert.equal(bodies[0].Status, '000');
      assert.equal((await recordedNotifications(a.db))['000'], (before['000'] ?? 0) + 1);
    });

    it('makes one open billing when both are asked for it at once', async () => {
      await addRegistration(a.db, { na: 'H', nb: '1357', nc: 'GH' }, 'DIVERIFIKASI', true, '2 days');
      const body = createBody('H', '1357', 'GH', '31415');
      // Six requests at once, three per instance. All are to get the same code, and the loser of
      // the race gets no error but the billing already open.
      const replies = await Promise.all(
        Array.from({ length: 6 }, (_, i) => post(both()[i % 2], routeOf('billing'), body)),
      );
      const codes = new Set(replies.map((reply) => reply.json().KodeBilling));
      assert.equal(codes.size, 1);
      assert.deepEqual(
        (await billingRows(b.db, 'H', '1357', 'GH')).map((row) => row.state),
        ['open'],
      );
    });

    it('stores one waiting registration when both take an upload of one vehicle at once', async () => {
      // Compared as differences, since other tests may have stored registrations already.
      const before = await storedCounts(a.db);
      const replies = await Promise.all(both().map(async (app) => app.inject(await uploadRequest())));
      assert.deepEqual(replies.map((reply) => reply.json().Status).sort(), ['000', '3003']);
      const after = await storedCounts(b.db);
      // The refused upload must leave nothing behind: one registration and its two photos, not
      // four.
      assert.deepEqual([after.registrations - before.registrations, after.photos - before.photos], [1, 2]);
    });

    // Requests are counted per client address, so each test passes its own and starts from zero.
    const lookUp = (app: FastifyInstance, client: string) =>
      app.inject({
        method: 'POST',
        url: routeOf('vehicleTax'),
        payload: plateBody('H', '1234', 'AB'),
        remoteAddress: client,
      });
    // Makes both instances share their counts now, in place of the timer that the configuration
    // holds back.
    const shareCounts = () => Promise.all(both().map((app) => app.shareRequestCounts()));

    it('counts one client against one rate limit, whichever instance it reaches', async () => {
      const statuses: number[] = [];
      // in runs of five per instance, each instance's counts shared after its run
      for (let i = 0; i < 42; i++) {
        // Requests 0 to 4 go to a, 5 to 9 to b, 10 to 14 to a again, and so on.
        statuses.push((await lookUp(both()[Math.floor(i / 5) % 2], '10.9.0.1')).statusCode);
        // Shared after requests 4, 9, 14 and onwards, so each run starts with the other's count
        // known. After request 39 the total is 40, and the last two, both to a, are refused.
        if (i % 5 === 4) await shareCounts();
      }
      assert.deepEqual(statuses, [...Array(40).fill(200), 429, 429]);
    });

    it('refuses a flood spread over both on either, once they have shared its counts', async () => {
      const statuses: number[] = [];
      // Thirty requests reach each instance, fewer than 40, and nothing is shared in between. The
      // first 40 have to be served; how the other 20 fare is left open, because it depends on what
      // each instance knows of the other.
      for (let i = 0; i < 60; i++) statuses.push((await lookUp(both()[i % 2], '10.9.0.2')).statusCode);
      assert.deepEqual(statuses.slice(0, 40), Array(40).fill(200));
      await shareCounts();
      // Sixty requests are over the limit once added up, so either instance refuses the next one.
      for (const app of both()) assert.equal((await lookUp(app, '10.9.0.2')).statusCode, 429);
    });

    it('locks a plate out after wrong guesses spread over both', async () => {
      const guess = (app: FastifyInstance, noka: string) =>
        app.inject({
          method: 'POST',
          url: entryRoute,
          payload: entryBody('H', '2468', 'EF', noka),
          remoteAddress: `10.9.1.${noka.length}`,
        });
      const wrong = ['AAAAA', 'BBBBB', 'CCCCC', 'DDDDD', 'EEEEE'];
      // Guesses 0, 2 and 4 go to a, 1 and 3 to b. Neither instance sees all five, so the lockout
      // can only come from a count they have in common, and here no counts are shared by hand.
      for (const [i, noka] of wrong.entries())
        assert.equal((await guess(both()[i % 2], noka)).json().Status, '3001');
      // A sixth attempt gets the lockout status on both instances, no longer the one for a wrong
      // guess.
      assert.equal((await guess(b, '76543')).json().Status, '3005');
      assert.equal((await guess(a, '76543')).json().Status, '3005');
    });

    it("keeps a console session signed in on one instance on the other's pages", async () => {
      await addAccounts(a, officer);
      const onA = new ConsoleBrowser(a);
      assert.equal((await onA.signIn(officer.username, officer.password)).statusCode, 303);
      const onB = new ConsoleBrowser(b);
      // Copies the cookies of the first sign-in, as one browser would send them to whichever
      // instance answers. The second browser never signs in itself.
      for (const [name, value] of onA.cookies) onB.cookies.set(name, value);
      const queue = await onB.get('/console/antrean');
      assert.equal(queue.statusCode, 200);
      // The officer's name in the page shows that b resolved the session to the right account, not
      // merely that it served a page.
      assert.match(queue.body, new RegExp(officer.fullName));
    });
  },
);

describe(
  'several instances on one PostgreSQL database',
  { skip: !serverUrl && 'needs TEST_DATABASE_URL' },
  () => {
    const max = 100;
    let apps: FastifyInstance[];
    before(async () => {
      const config = testConfig({
        rateLimit: { max, windowSeconds: 60, codeLookups: { max: 30, windowSeconds: 60 } },
        rateLimitShareMs: 3_600_000,
      });
      // Four handles to the same database, one per instance, all with the same limit.
      apps = await Promise.all((await sharedOnServer(serverUrl!, 4)).map((db) => testApp(db, { config })));
    });
    after(() => Promise.all(apps.map((app) => app.close())));

    // Sends n requests at once, dealt out in turn, so each of the four instances gets n / 4 of
    // them.
    const lookUps = (n: number, client: string) =>
      Promise.all(
        Array.from({ length: n }, (_, i) =>
          apps[i % apps.length].inject({
            method: 'POST',
            url: routeOf('vehicleTax'),
            payload: plateBody('H', '1234', 'AB'),
            remoteAddress: client,
          }),
        ),
      );
    const served = (replies: { statusCode: number }[]) =>
      replies.filter((reply) => reply.statusCode === 200).length;

    it('let a flood of one client spread over all of them through no more than the limit', async () => {
      // 400 requests, 100 per instance: if each counted only for itself, all would be served.
      // Fewer than the limit may get through at first, since an instance can hold a part it does
      // not use, but never more.
      const first = served(await lookUps(4 * max, '10.9.2.1'));
      assert.ok(first <= max && first > 0, `${first} served`);
      // what the instances held unused comes back at their shares: the limit, and not one more
      await Promise.all(apps.map((app) => app.shareRequestCounts()));
      // The second flood may take exactly what is left: if 80 were served at first, 20 are served
      // now.
      assert.equal(first + served(await lookUps(2 * max, '10.9.2.1')), max);
    });
  },
);
