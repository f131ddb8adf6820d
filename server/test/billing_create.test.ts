/*
 * Follows a billing from its creation to its expiry, on each test database. The tests of a suite
 * share one app and build on each other in order: the first makes the billing of H 1234 AB, later
 * ones expect to find it open, and the last lets it expire. Time is under the tests' control,
 * since the app's clock is the fixed test time plus an offset that only the last test moves. Other
 * vehicles serve the cases that need a different registration or amount.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { paymentCodeFault } from '../src/billing/payment_code';
import { crcOf } from '../src/billing/qris';
import { testApp } from './helpers/app';
import { testDatabases, testNow } from './helpers/databases';
import {
  assessmentBody,
  billingRoute,
  billingRows,
  createBody,
  post,
  qrisChannel,
  statusBody,
  statusRoute,
  tlvFields,
} from './helpers/billing';
import { addRegistration, entryBody, entryRoute } from './helpers/registration';

const plate = (na: string, nb: string, nc: string) => ({ na, nb, nc });
/**
 * Hours in milliseconds, the unit in which the clock offset is added.
 */
const hours = (n: number) => n * 3_600_000;

for (const database of testDatabases) {
  describe(`billing creation on ${database.name}`, () => {
    let app: FastifyInstance;
    let offset = 0;
    before(async () => {
      // The function reads offset again at each call, so changing the variable moves the running
      // app's clock without a restart.
      app = await testApp(await database.open(), { now: () => new Date(testNow().getTime() + offset) });
      await addRegistration(app.db, plate('H', '1234', 'AB'), 'DIVERIFIKASI', true, '2 days');
      await addRegistration(app.db, plate('H', '5678', 'CD'), 'DIVERIFIKASI', true, '2 days');
      // verified a while ago: three hours of its validity are left
      await addRegistration(app.db, plate('H', '2468', 'EF'), 'DIVERIFIKASI', true, '3 hours', '2 days');
      await addRegistration(app.db, plate('H', '4321', 'XY'), 'DIVERIFIKASI', true, '2 days');
    });
    after(() => app.close());

    it('makes exactly one billing for 20 requests at once, and answers it to each', async () => {
      // All requests are started before any reply is awaited, so they compete to create the same
      // billing.
      const replies = await Promise.all(
        Array.from({ length: 20 }, () => post(app, billingRoute, createBody('H', '1234', 'AB', '12345'))),
      );
      const bodies = replies.map((reply) => reply.json());
      assert.deepEqual(new Set(bodies.map((b) => b.Status)), new Set(['009']));
      const codes = new Set(bodies.map((b) => b.KodeBilling));
      assert.equal(codes.size, 1);
      const rows = await billingRows(app.db, 'H', '1234', 'AB');
      // The database must hold a single row as well, with the very code that was answered; equal
      // replies alone would not rule out a second row.
      assert.deepEqual(
        rows.map((r) => [r.payment_code, r.amount, r.state]),
        [[[...codes][0], 3_429_800, 'open']],
      );
      // Only the request that made the billing says so in its message. The other 19 get the same
      // code with another text.
      assert.equal(bodies.filter((b) => /berhasil dibuat/.test(b.Msg)).length, 1);
    });

    it('gives a 20-digit payment code whose check digits hold, valid for 24 hours', async () => {
      const b = (await post(app, billingRoute, createBody('H', '1234', 'AB', '12345'))).json();
      assert.equal(paymentCodeFault(b.KodeBilling), undefined);
      // The test clock stands at 10.00 on 15 May 2026, so 24 hours end at 10.00 on the 16th. A
      // virtual account billing has no QRIS payload.
      assert.deepEqual(
        [b.Amount, b.TglBerlaku, b.JamBerlaku, b.kodebank, b.kodesubbank, b.JenisBayar, b.data_qris],
        ['3.429.800', '16 Mei 2026', '10.00', '005', '011', 'Virtual Account', undefined],
      );
      assert.match(b.Msg, /sudah memiliki kode bayar/);
    });

    it('answers the billing, not a new one, wherever the vehicle is looked up', async () => {
      const [billing] = await billingRows(app.db, 'H', '1234', 'AB');
      // The assessment takes the whole chassis number, the other two only its last five digits.
      // The url is part of the comparison so that a failure names its route.
      for (const [url, body] of [
        [statusRoute, statusBody('H', '1234', 'AB', '12345')],
        [entryRoute, entryBody('H', '1234', 'AB', '12345')],
        [billingRoute, assessmentBody('H', '1234', 'AB', 'MHKA1BA1JKJ012345')],
      ] as const) {
        const reply = (await post(app, url, body)).json();
        assert.deepEqual([url, reply.Status, reply.KodeBilling], [url, '009', billing.payment_code]);
      }
    });

    it('never lets a billing outlast its registration', async () => {
      const b = (await post(app, billingRoute, createBody('H', '2468', 'EF', '76543'))).json();
      // The registration has three hours left, less than a billing's 24, so the billing ends with
      // it: 10.00 plus three hours is 13.00 on the same day.
      assert.deepEqual([b.Status, b.TglBerlaku, b.JamBerlaku], ['009', '15 Mei 2026', '13.00']);
    });

    it('puts the QRIS payload of the bill on a QRIS billing', async () => {
      const b = (await post(app, billingRoute, createBody('H', '5678', 'CD', '54321', qrisChannel))).json();
      assert.deepEqual([b.Status, b.JenisBayar, b.kodebank, b.kodesubbank], ['009', 'QRIS', '005', '010']);
      const fields = new Map(tlvFields(b.data_qris));
      // Field 54 holds the amount as bare digits, without the dots used in the reply's Amount.
      assert.equal(fields.get('54'), '757895');
      // Field 62 is itself a list of fields, and its only entry, 01, carries the payment code that
      // ties a payment to this billing.
      assert.deepEqual(tlvFields(fields.get('62') ?? ''), [['01', b.KodeBilling]]);
      // The checksum covers everything but its own last four characters, including the tag and
      // length that announce it.
      assert.equal(fields.get('63'), crcOf(b.data_qris.slice(0, -4)));
    });

    it('refuses QRIS for a bill above its limit before making any billing', async () => {
      const reply = (
        await post(app, billingRoute, createBody('H', '4321', 'XY', '98765', qrisChannel))
      ).json();
      assert.equal(reply.Status, '3206');
      assert.match(reply.Msg, /Rp 12\.955\.871 melebihi batas pembayaran QRIS Rp 10\.000\.000/);
      // A row left behind by the refusal would block the vehicle, as later requests would be
      // answered with it.
      assert.deepEqual(await billingRows(app.db, 'H', '4321', 'XY'), []);
      // The limit belongs to QRIS, so the same bill goes through as a virtual account.
      const va = (await post(app, billingRoute, createBody('H', '4321', 'XY', '98765'))).json();
      assert.deepEqual([va.Status, va.Amount], ['009', '12.955.871']);
    });

    it('makes a new billing once the old one expired unpaid, while the registration holds', async () => {
      const [old] = await billingRows(app.db, 'H', '1234', 'AB');
      // 25 hours is past the billing's 24 but within the registration's 48, so a new billing is
      // still allowed.
      offset = hours(25);
      try {
        const b = (await post(app, billingRoute, createBody('H', '1234', 'AB', '12345'))).json();
        assert.equal(b.Status, '009');
        assert.notEqual(b.KodeBilling, old.payment_code);
        // The expired billing stays in the table beside the new one, and the rows are expected
        // oldest first.
        assert.deepEqual(
          (await billingRows(app.db, 'H', '1234', 'AB')).map((r) => r.state),
          ['expired', 'open'],
        );
        // past the registration's two days nothing more is billed
        offset = hours(49);
        assert.equal(
          (await post(app, billingRoute, createBody('H', '1234', 'AB', '12345'))).json().Status,
          '3204',
        );
      } finally {
        // The clock is shared by the suite, so it is put back even when an assertion fails.
        offset = 0;
      }
    });
  });
}
