/*
 * Books payments on both sides of midnight in two channels and compares the totals per day and
 * channel from paymentsPerChannelDay with sums taken straight from the payment table. The before
 * hook makes the payments by billing each vehicle and sending a notification with the chosen time.
 * The second test then deletes one payment and moves another, so it has to run after the first,
 * which counts all four.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { statement } from '../src/db/db';
import { paymentsPerChannelDay } from '../src/repositories/reconciliation';
import { isoOf } from '../src/tax/calendar';
import { testApp } from './helpers/app';
import { testDatabases, testNow } from './helpers/databases';
import { qrisChannel, registrable } from './helpers/billing';
import { billedVehicle, notificationOf, notify } from './helpers/payments';

// Every payment, summed per local day and channel straight from the payments: what the totals must say.
const fromPayments = statement(
  'test_reconciliation_from_payments',
  `SELECT to_char(paid_at AT TIME ZONE 'Asia/Jakarta', 'YYYY-MM-DD') AS day, bank_id || '-' || subbank_id AS channel,
     count(*)::int AS count, sum(amount)::int AS total
   FROM payment GROUP BY 1, 2 ORDER BY 1 DESC, 2`,
);
/**
 * The receipt goes first and hands on the payment's id, so a payment without a receipt would stay
 * where it is.
 */
const reverseOne = statement(
  'test_reconciliation_reverse',
  `WITH gone AS (DELETE FROM payment_receipt WHERE payment_id =
     (SELECT p.id FROM payment p JOIN billing b ON b.id = p.billing_id WHERE b.payment_code = $1) RETURNING payment_id)
   DELETE FROM payment WHERE id IN (SELECT payment_id FROM gone)`,
);
const correctTime = statement(
  'test_reconciliation_correct_time',
  `UPDATE payment SET paid_at = $2 FROM billing b WHERE b.id = payment.billing_id AND b.payment_code = $1`,
);

const may = (day: number) => ({ year: 2026, month: 5, day });
/**
 * Reads the text as Varesta's local time, whatever zone the machine running the test is in.
 */
const wib = (text: string) => new Date(`${text}+07:00`);

for (const database of testDatabases) {
  describe(`reconciliation's totals on ${database.name}`, () => {
    let app: FastifyInstance;
    let clock = testNow();
    const codes: string[] = [];
    // Both ends count: the corrected payment of 17 May has to appear in the second test.
    const range = { from: may(9), until: may(17), timeZone: 'Asia/Jakarta' };
    // Gives the rows the same fields as the direct query, so the two can be compared whole.
    const perDay = async () =>
      (await paymentsPerChannelDay(app.db, range)).map((row) => ({
        day: isoOf(row.day),
        channel: `${row.bankId}-${row.subbankId}`,
        count: row.count,
        total: row.total,
      }));
    const direct = () => app.db.query(fromPayments);

    before(async () => {
      app = await testApp(await database.open(), { now: () => clock });
      // paid either side of midnight in Varesta, two channels: the totals are cut by the zone's day
      const paid: [number, Date, { bank: string; subbank: string; va: string } | undefined][] = [
        [0, wib('2026-05-15T23:30:00'), qrisChannel],
        [1, wib('2026-05-15T23:59:59'), undefined],
        [4, wib('2026-05-16T00:00:00'), undefined],
        [3, wib('2026-05-16T00:30:00'), undefined],
      ];
      for (const [vehicle, at, channel] of paid) {
        // Each bill is made at the test's usual time and only then paid at the chosen one; without
        // this reset the next bill would be made at the previous payment's time.
        clock = testNow();
        const bill = await billedVehicle(app, registrable[vehicle], channel);
        clock = at;
        // toISOString writes UTC: midnight on 16 May becomes 17:00 on 15 May, so totals cut by the
        // UTC day would book that payment a day early.
        const time = at.toISOString();
        // Without a channel of its own the notification keeps the bank and subbank that
        // notificationOf fills in.
        const fields = channel ? { bank: channel.bank, subbank: channel.subbank } : {};
        const reply = await notify(
          app,
          notificationOf(bill.code, bill.amount, { ...fields, waktu_bayar: time, waktu_kirim: time }),
        );
        assert.equal(reply.json().Status, '000', reply.body);
        // Kept in the order of the list above: codes[0] is the QRIS payment of 23:30, codes[1] the
        // one a second before midnight.
        codes.push(bill.code);
      }
    });
    after(() => app.close());

    it('books each payment into its local day and channel as the payment is booked', async () => {
      const rows = await perDay();
      assert.deepEqual(
        rows.map((r) => [r.day, r.channel, r.count]),
        [
          ['2026-05-16', '005-011', 2],
          ['2026-05-15', '005-010', 1],
          ['2026-05-15', '005-011', 1],
        ],
      );
      assert.deepEqual(
        rows.map(({ day, channel, count, total }) => ({ day, channel, count, total })),
        await direct(),
      );
    });

    it('follows a payment taken back or corrected, and leaves out a day left with none', async () => {
      await app.db.query(reverseOne, [codes[0]]);
      // With codes[0] gone, this moves the last payment out of 15 May. That day must then vanish
      // from the totals instead of staying with a count of 0.
      await app.db.query(correctTime, [codes[1], wib('2026-05-17T08:00:00')]);
      const rows = await perDay();
      assert.deepEqual(
        rows.map((r) => [r.day, r.channel, r.count]),
        [
          ['2026-05-17', '005-011', 1],
          ['2026-05-16', '005-011', 2],
        ],
      );
      assert.deepEqual(rows, await direct());
    });
  });
}
