/*
 * Checks, on each test database, how a payment code is exchanged for a new one at the regional
 * bank. Four vehicles are billed once in `before`, and the cases read those bills, calling the app
 * over its routes and then looking at the billing rows themselves. The cases must run in order:
 * the second one pays the replacement that the first one made. Time comes from the app's `now`,
 * which `offset` can push forward.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { checkDigitsOf } from '../src/billing/payment_code';
import { statement } from '../src/db/db';
import { testApp, testConfig } from './helpers/app';
import { testDatabases, testNow } from './helpers/databases';
import { post, qrisChannel, qrisRoute, registrable } from './helpers/billing';
import { billedVehicle, notificationOf, notify, replaceCode, statusOfCode } from './helpers/payments';

const [ab, cd, xy, , ef] = registrable;
const config = testConfig();

/**
 * The left join keeps bills that replace nothing, with `replaces` null. Ordering by id puts the
 * old bill before its replacement, and the tests rely on that when they take rows by position.
 */
const billingsOfVehicle = statement(
  'test_replacement_billings',
  `SELECT b.payment_code, b.state, b.bank_id, b.subbank_id, b.amount::int AS amount, b.valid_until,
     r.payment_code AS replaces
   FROM billing b JOIN vehicle v ON v.id = b.vehicle_id LEFT JOIN billing r ON r.id = b.replaces_id
   WHERE v.na = $1 AND v.nb = $2 AND v.nc = $3 ORDER BY b.id`,
);

for (const database of testDatabases) {
  describe(`the change of payment method on ${database.name}`, () => {
    let app: FastifyInstance;
    // Milliseconds added to the app's clock. `now` reads it on each call, so a case can move time
    // without building a new app.
    let offset = 0;
    const bills: Record<string, { code: string; amount: number }> = {};
    before(async () => {
      app = await testApp(await database.open(), {
        now: () => new Date(testNow().getTime() + offset),
        // twenty at once, and more, from the one client of the tests
        config: testConfig({
          rateLimit: { ...config.rateLimit, codeLookups: { max: 1000, windowSeconds: 60 } },
        }),
      });
      bills.ab = await billedVehicle(app, ab, qrisChannel);
      bills.cd = await billedVehicle(app, cd);
      bills.xy = await billedVehicle(app, xy);
      bills.ef = await billedVehicle(app, ef);
    });
    after(() => app.close());

    const rowsOf = async ([na, nb, nc]: readonly string[]) =>
      app.db.query<Record<string, unknown>>(billingsOfVehicle, [na, nb, nc]);

    it('moves a QRIS bill to the regional bank once, however often and however many ask at once', async () => {
      const old = bills.ab.code;
      // All twenty requests are started before any is awaited. Comparing the raw bodies in a Set
      // means that one differing character, such as a second new code, makes its size 2.
      const replies = await Promise.all(Array.from({ length: 20 }, () => replaceCode(app, old)));
      const bodies = new Set(replies.map((r) => r.body));
      assert.equal(bodies.size, 1);
      const reply = JSON.parse([...bodies][0]);
      assert.deepEqual(
        [reply.Status, reply.total_pembayaran, reply.berlaku_sd, reply.jenis_pembayaran],
        ['000', 'Rp 3.429.800', '16 Mei 2026 10.00', 'Virtual Account'],
      );
      assert.notEqual(reply.kode_billing, old);
      const rows = await rowsOf(ab);
      // The whole list is compared, so a third row from a racing request would fail here. Bank and
      // amount stay as they were; only the subbank goes from 010 to 011.
      assert.deepEqual(
        rows.map((r) => [r.payment_code, r.state, r.bank_id, r.subbank_id, r.amount, r.replaces]),
        [
          [old, 'replaced', '005', '010', 3_429_800, null],
          [reply.kode_billing, 'open', '005', '011', 3_429_800, old],
        ],
      );
      // the deadline is the bill's, not a new one
      assert.equal(String(rows[0].valid_until), String(rows[1].valid_until));
      // asked again later, the old code answers the same replacement
      assert.equal((await replaceCode(app, old)).json().kode_billing, reply.kode_billing);
    });

    it('leaves the old code unpayable: refused to the bank, no QRIS, its status the new code', async () => {
      const old = bills.ab.code;
      const [, replacement] = await rowsOf(ab);
      // Bank, subbank and amount all agree with the old bill, so a mismatch in them cannot be what
      // causes the refusal.
      const refused = (
        await notify(app, notificationOf(old, 3_429_800, { bank: '005', subbank: '010' }))
      ).json();
      assert.equal(refused.Status, '3409');
      assert.equal((await post(app, qrisRoute, { kode_billing: old })).json().Status, '3305');
      const status = (await statusOfCode(app, old)).json();
      assert.deepEqual(
        [status.kode_billing, status.ket_status_bayar, status.kodebank],
        [replacement.payment_code, 'Belum Dibayar', '011'],
      );
      // Paying the replacement must also show when the old code is asked for: its status follows
      // the link to the new bill.
      const paid = (await notify(app, notificationOf(String(replacement.payment_code), 3_429_800))).json();
      assert.equal(paid.Status, '000');
      assert.equal((await statusOfCode(app, old)).json().ket_status_bayar, 'Lunas');
      // a code whose bill is paid, through whichever code, moves nowhere
      for (const code of [old, String(replacement.payment_code)]) {
        const reply = (await replaceCode(app, code)).json();
        assert.equal(reply.Status, '3304');
      }
      // Still the two rows of the first case: neither refused request has added a bill.
      assert.equal((await rowsOf(ab)).length, 2);
    });

    it('gives a code already at the regional bank a new one, the old one replaced', async () => {
      const reply = (await replaceCode(app, bills.cd.code)).json();
      assert.equal(reply.Status, '000');
      assert.deepEqual(
        (await rowsOf(cd)).map((r) => r.state),
        ['replaced', 'open'],
      );
    });

    it('refuses a code that is paid, expired, unknown or mistyped, with a clear text', async () => {
      assert.equal((await notify(app, notificationOf(bills.xy.code, bills.xy.amount))).json().Status, '000');
      const code = bills.ef.code;
      // Raises the sixth digit by one, with 9 wrapping to 0, so the length stays right and the
      // check digits no longer fit.
      const mistyped = code.slice(0, 5) + String((Number(code[5]) + 1) % 10) + code.slice(6);
      // Carries correct check digits, so it gets past the check for typing errors and fails only
      // when it is looked up.
      const unknown = `918273645546372819${checkDigitsOf('918273645546372819')}`;
      const cases: [string, string, string, RegExp][] = [
        ['paid', bills.xy.code, '3304', /sudah dibayar/],
        ['mistyped', mistyped, '3301', /tidak valid/],
        ['unknown', unknown, '3302', /tidak ditemukan/],
      ];
      // One hour past the deadline, which is 24 hours after billing. The paid code is tried at
      // this time too and must still answer 3304, so payment counts before expiry.
      offset = 25 * 3_600_000;
      try {
        cases.push(['expired', code, '3305', /sudah tidak berlaku/]);
        for (const [name, code, status, msg] of cases) {
          const reply = (await replaceCode(app, code)).json();
          assert.equal(reply.Status, status, name);
          assert.match(reply.Msg, msg, name);
        }
      } finally {
        // Restored even when an assertion throws, or later requests would run a day ahead.
        offset = 0;
      }
      // An expired bill keeps the state `open` and gets no successor; expiry is judged from the
      // clock, not from this column.
      assert.deepEqual(
        (await rowsOf(ef)).map((r) => r.state),
        ['open'],
      );
    });
  });
}
