/*
 * Drives the endpoint where banks report payments and follows the effects into billing, payment,
 * receipt, registration and the look-ups. The tests of one database share an app and build on each
 * other: bills.cd is refused, paid, then looked up; bills.gh is paid by a race and then inspected
 * for its renewed certificate. Skipping or reordering a test can therefore break later ones. Bad
 * signatures and stale times must leave no record, while a well-signed notification the billing
 * cannot take is recorded as refused. Time is steered through a shared offset that is reset in
 * finally.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { statement } from '../src/db/db';
import { seedDemo } from '../src/seed/demo_data';
import { addDays } from '../src/tax/calendar';
import { NOTIFICATION_PATH } from '../src/payments/protocol';
import { testApp } from './helpers/app';
import { testDatabases, testNow, testToday } from './helpers/databases';
import {
  assessmentBody,
  billingRoute,
  createBody,
  post,
  qrisChannel,
  registrable,
  statusBody,
  statusRoute,
} from './helpers/billing';
import { addRegistration } from './helpers/registration';
import {
  billedVehicle,
  notificationOf,
  notify,
  paymentStateOf,
  recordedNotifications,
  statusOfCode,
  type NotificationFields,
  type SigningFaults,
} from './helpers/payments';
import { plateBody } from './helpers/app';

const [ab, cd, , , ef, gh] = registrable;
const plate = ([na, nb, nc]: readonly string[]) => ({ na, nb, nc });
/**
 * Counted from testNow() and not from the moved clock, so a time stays put when offset changes.
 */
const minutes = (n: number) => new Date(testNow().getTime() + n * 60_000).toISOString();

/**
 * Reads the payment of a code with its receipt. The inner joins give no row unless both were
 * written. The casts and to_char yield plain numbers and a date string that deepEqual can compare.
 */
const paymentRow = statement(
  'test_payment_row',
  `SELECT p.amount::int AS amount, p.reference, p.bank_id, p.subbank_id, p.pkb::int AS pkb,
     p.pkb_opsen::int AS pkb_opsen, p.pkb_interest::int AS pkb_interest,
     p.pkb_opsen_interest::int AS pkb_opsen_interest, p.swdkllj::int AS swdkllj,
     p.swdkllj_penalty::int AS swdkllj_penalty, p.pnbp::int AS pnbp, r.owner_name, r.chassis_number,
     r.bank_name, r.payment_kind, to_char(r.new_tax_due_date, 'YYYY-MM-DD') AS new_tax_due_date, r.lateness
   FROM payment p JOIN payment_receipt r ON r.payment_id = p.id JOIN billing b ON b.id = p.billing_id
   WHERE b.payment_code = $1`,
);
const billingState = statement(
  'test_billing_state_of_code',
  `SELECT state FROM billing WHERE payment_code = $1`,
);
const raceNotifications = statement(
  'test_race_notifications',
  `SELECT status FROM payment_notification WHERE reference LIKE 'RACE-%'`,
);
/**
 * matched tells whether the recorded notification was tied to a billing, which one for an unknown
 * code cannot be.
 */
const notificationOfReference = statement(
  'test_notification_of_reference',
  `SELECT status, billing_id IS NOT NULL AS matched FROM payment_notification WHERE reference = $1`,
);

for (const database of testDatabases) {
  describe(`payment notifications on ${database.name}`, () => {
    let app: FastifyInstance;
    let offset = 0;
    const bills: Record<string, { code: string; amount: number }> = {};
    let assessed: Record<string, unknown>;
    before(async () => {
      app = await testApp(await database.open(), { now: () => new Date(testNow().getTime() + offset) });
      bills.ab = await billedVehicle(app, ab, qrisChannel);
      // the motorcycle two years late: its assessment first, as the app shows it before billing
      await addRegistration(app.db, plate(cd), 'DIVERIFIKASI', true, '2 days');
      assessed = (
        await post(app, billingRoute, assessmentBody('H', '5678', 'CD', 'MH1JFZ118JK054321'))
      ).json();
      assert.equal(assessed.Status, '000');
      const created = (await post(app, billingRoute, createBody(...cd))).json();
      // The amount is written out here, where billedVehicle would return it, because this bill is
      // made step by step after the assessment.
      bills.cd = { code: created.KodeBilling, amount: 757_895 };
      bills.ef = await billedVehicle(app, ef);
      bills.gh = await billedVehicle(app, gh);
    });
    after(() => app.close());

    const stateOf = async (code: string) =>
      (await app.db.query<{ state: string }>(billingState, [code]))[0].state;

    it('refuses what a bank did not sign, or sent long ago, and records none of it', async () => {
      const { code, amount } = bills.ab;
      // One good notification that the rows below spoil. Its reference is still free at the end,
      // because refusals of this kind are not recorded, and the same reference is then accepted.
      const good = notificationOf(code, amount, { bank: '005', subbank: '010', no_reff: 'QR-UNSIGNED-1' });
      // The secret in the first row is that of 005-011, another channel of the same bank: a secret
      // holds for a channel, not for a bank. sentBody swaps the body after the original was
      // signed. Bank 999 gets a secret in the usual form, which must not help an unregistered
      // channel. Six minutes either way is 360 seconds, outside the window; a payment time one
      // minute after sending is a fault of content and gives 400, not 401.
      const cases: [string, NotificationFields, SigningFaults, number, string][] = [
        ['another secret', good, { secret: 'notifikasi-lokal-005-011' }, 401, '3402'],
        [
          'a body changed after signing',
          good,
          { sentBody: JSON.stringify({ ...good, jumlah: 1 }) },
          401,
          '3402',
        ],
        [
          'a channel that may not notify',
          { ...good, bank: '999' },
          { secret: 'notifikasi-lokal-999-010' },
          401,
          '3401',
        ],
        [
          'sent six minutes ago',
          { ...good, waktu_bayar: minutes(-6), waktu_kirim: minutes(-6) },
          {},
          401,
          '3403',
        ],
        ['sent six minutes ahead', { ...good, waktu_kirim: minutes(6) }, {}, 401, '3403'],
        ['paid after it was sent', { ...good, waktu_bayar: minutes(1) }, {}, 400, '3404'],
        ['an amount that is not whole rupiah', { ...good, jumlah: 3_429_800.5 }, {}, 400, '1001'],
      ];
      for (const [name, fields, options, http, status] of cases) {
        const reply = await notify(app, fields, options);
        assert.deepEqual([reply.statusCode, reply.json().Status], [http, status], name);
      }
      // No signature header at all gets the same answer as a wrong one.
      const unsigned = await app.inject({ method: 'POST', url: NOTIFICATION_PATH, payload: good });
      assert.deepEqual([unsigned.statusCode, unsigned.json().Status], [401, '3402']);
      assert.deepEqual(await recordedNotifications(app.db), {});
      assert.equal(await stateOf(code), 'open');
      // within the window, a little late or early, it is taken: paid a minute after the billing was
      // made, sent four minutes before the service's clock
      offset = 6 * 60_000;
      try {
        // The order paid, sent, received is kept at minutes 1, 2 and 6; the message is 240 seconds
        // old, where 360 was refused above.
        const late = await notify(app, { ...good, waktu_bayar: minutes(1), waktu_kirim: minutes(2) });
        assert.equal(late.json().Status, '000');
      } finally {
        offset = 0;
      }
    });

    it('refuses a payment the billing cannot take, saying why, and records it for reconciliation', async () => {
      const { code, amount } = bills.cd;
      const cases: [string, Partial<NotificationFields>, string, RegExp, boolean][] = [
        [
          'a wrong amount',
          { jumlah: amount - 1000 },
          '3411',
          /Rp 756\.895 tidak sama dengan tagihan Rp 757\.895/,
          true,
        ],
        ['another channel', { bank: '112', subbank: '001' }, '3410', /melalui kanal 005-011/, true],
        ['an unknown code', { kode_bayar: '12345678901234567890' }, '3406', /tidak ditemukan/, false],
      ];
      for (const [name, fields, status, msg, matched] of cases) {
        // Naming the reference after the expected status keeps the three notifications apart and
        // lets the recorded row be found again.
        const reference = `REF-${status}`;
        const reply = (
          await notify(app, notificationOf(code, amount, { ...fields, no_reff: reference }))
        ).json();
        // A refusal repeats the bank's reference and gives no id_pembayaran, because nothing was
        // paid.
        assert.deepEqual(
          [reply.Status, reply.no_reff, reply.id_pembayaran],
          [status, reference, undefined],
          name,
        );
        assert.match(reply.Msg, msg, name);
        assert.match(reply.Msg, /kembalikan dana/, name);
        const [row] = await app.db.query<{ status: string; matched: boolean }>(notificationOfReference, [
          reference,
        ]);
        assert.deepEqual(row, { status, matched }, name);
      }
      assert.equal(await stateOf(code), 'open');
      assert.equal((await paymentStateOf(app.db, plate(cd))).payments, 0);
    });

    it('takes a good notification once: paid, due date moved on, registration used up, receipt kept', async () => {
      const { code, amount } = bills.cd;
      // Taken before paying to show the step: 2025-03-15 becomes 2027-03-15, counted on from the
      // old due date and not from the day of payment.
      const before = await paymentStateOf(app.db, plate(cd));
      const sent = notificationOf(code, amount, { no_reff: 'VRS-000777' });
      const reply = (await notify(app, sent)).json();
      assert.deepEqual([reply.Status, reply.kode_bayar, reply.no_reff], ['000', code, 'VRS-000777']);
      assert.match(reply.id_pembayaran, /^[0-9a-f-]{36}$/);

      // two years paid: the due date moves on by both
      const afterPaying = await paymentStateOf(app.db, plate(cd));
      assert.deepEqual(
        [before.tax_due_date, afterPaying.tax_due_date, afterPaying.payments, afterPaying.paid_billings],
        ['2025-03-15', '2027-03-15', 1, 1],
      );
      assert.equal(afterPaying.registration, 'TIDAK BERLAKU');
      // the receipt holds every amount as the owner was assessed, the vehicle and the channel
      const [row] = await app.db.query<Record<string, unknown>>(paymentRow, [code]);
      // The four pkb parts are compared with the assessment shown before billing; owner_name is
      // taken from the row, so its value is not pinned here.
      assert.deepEqual(row, {
        amount: 757_895,
        reference: 'VRS-000777',
        bank_id: '005',
        subbank_id: '011',
        pkb: assessed.PokokPKB_bayar,
        pkb_opsen: assessed.PokokPKBOpsen_bayar,
        pkb_interest: assessed.DendaPKB_bayar,
        pkb_opsen_interest: assessed.DendaPKBOpsen_bayar,
        swdkllj: 70_000,
        swdkllj_penalty: 64_000,
        pnbp: 0,
        owner_name: row.owner_name,
        chassis_number: 'MH1JFZ118JK054321',
        bank_name: 'Bank Varesta',
        payment_kind: 'Virtual Account',
        new_tax_due_date: '2027-03-15',
        lateness: '1 Tahun 2 Bulan',
      });
      assert.deepEqual([assessed.PokokSWDKLLJ_bayar, assessed.DendaSWDKLLJ_bayar], [70_000, 64_000]);

      // the status check tells the owner the registration was used for this payment
      const registration = (await post(app, statusRoute, statusBody(...cd))).json();
      assert.equal(registration.Data.ket_status, 'TIDAK BERLAKU');
      assert.match(registration.Data.alasan_tdk_berlaku, new RegExp(`kode bayar ${code}`));

      // the bank asks again, later: the same reply, nothing changes
      const again = (await notify(app, { ...sent, waktu_kirim: minutes(1) })).json();
      // A new waktu_kirim does not make a new payment: the whole reply must match the first,
      // id_pembayaran included.
      assert.deepEqual(again, reply);
      assert.deepEqual(await paymentStateOf(app.db, plate(cd)), afterPaying);
      // the same reference for another payment is the bank's mistake
      const reused = await notify(app, { ...sent, jumlah: amount + 1 });
      assert.deepEqual([reused.statusCode, reused.json().Status], [409, '3405']);
      // another reference for the paid code: refused, recorded, nothing paid twice
      const twice = (await notify(app, { ...sent, no_reff: 'VRS-000778' })).json();
      assert.equal(twice.Status, '3407');
      assert.deepEqual(await paymentStateOf(app.db, plate(cd)), afterPaying);
    });

    it('after a payment the tax look-up and the status of the code agree that it is paid', async () => {
      // Both look-ups read what the previous test left behind for H 5678 CD: no years owing and
      // the due date of 15 March 2027.
      const tax = (
        await post(app, '/info/kendaraan/api/api_req_info_pajak', plateBody('H', '5678', 'CD'))
      ).json();
      assert.deepEqual(
        [tax.status_pajak, tax.sts_pajak, tax.th_tgk, tax.tgl_jatuh_tempo],
        ['BELUM JATUH TEMPO', 0, 0, '15 Maret 2027'],
      );
      const status = (await statusOfCode(app, bills.cd.code)).json();
      assert.deepEqual([status.ket_status_bayar, status.no_reff], ['Lunas', 'VRS-000777']);
      // and the plate has no code waiting any more
      const registration = (await post(app, statusRoute, statusBody(...cd))).json();
      assert.notEqual(registration.Status, '009');
    });

    it('leaves the vehicles as they are when the demo data is entered again on a later day', async () => {
      const unbilledPlate = { na: 'H', nb: '4321', nc: 'XY' };
      // One plate has been paid and the other has no bill, so the check covers a vehicle changed
      // by a payment and one that was not.
      const before = [await paymentStateOf(app.db, plate(cd)), await paymentStateOf(app.db, unbilledPlate)];
      // Seeding again for a day 30 days on must return 0 and leave both snapshots equal.
      assert.equal(await seedDemo(app.db, addDays(testToday, 30)), 0);
      const after = [await paymentStateOf(app.db, plate(cd)), await paymentStateOf(app.db, unbilledPlate)];
      assert.deepEqual(after, before);
    });

    it('refuses a code whose time passed before it was paid', async () => {
      const { code, amount } = bills.ef;
      // 25 hours on, the deadline has passed. waktu_bayar decides, not the time of arrival: paid
      // at 25 hours is refused with 3408, paid at minute 1439, one short of 24 hours, is accepted
      // although reported at 25. waktu_kirim has to be the moved time in both, or the message
      // would be refused as stale.
      offset = 25 * 3_600_000;
      try {
        const now = new Date(testNow().getTime() + offset).toISOString();
        const reply = (
          await notify(app, notificationOf(code, amount, { waktu_bayar: now, waktu_kirim: now }))
        ).json();
        assert.equal(reply.Status, '3408');
        assert.match(reply.Msg, /kedaluwarsa sejak 16 Mei 2026 10\.00/);
        // paid in time but reported late: still the bill's
        const inTime = minutes(24 * 60 - 1);
        const late = (
          await notify(
            app,
            notificationOf(code, amount, { no_reff: 'LATE-1', waktu_bayar: inTime, waktu_kirim: now }),
          )
        ).json();
        assert.equal(late.Status, '000');
      } finally {
        offset = 0;
      }
    });

    it('takes exactly one of 20 notifications of one code sent at once with different references', async () => {
      const { code, amount } = bills.gh;
      // The twenty requests overlap, so more than one of them may find the bill still open before
      // a payment is written; the service has to settle on one.
      const replies = await Promise.all(
        Array.from({ length: 20 }, (_, i) =>
          notify(app, notificationOf(code, amount, { no_reff: `RACE-${i}` })),
        ),
      );
      const statuses = replies.map((r) => r.json().Status).sort();
      assert.deepEqual(statuses, ['000', ...Array(19).fill('3407')]);
      const state = await paymentStateOf(app.db, plate(gh));
      assert.deepEqual([state.payments, state.paid_billings], [1, 1]);
      const recorded = await app.db.query<{ status: string }>(raceNotifications);
      // The losers are recorded as well, so the table holds the same twenty statuses as the
      // replies: one 000 and nineteen 3407.
      assert.deepEqual(recorded.map((r) => r.status).sort(), statuses);
    });

    it('renews the certificate with a payment that carried its renewal: next year charges no PNBP', async () => {
      // H 1357 GH paid above (the 20 at once), its bill with the renewal of a certificate lapsed a month
      const [row] = await app.db.query<{ pnbp: number }>(paymentRow, [bills.gh.code]);
      assert.equal(row.pnbp, 160_000);
      const tax = (
        await post(app, '/info/kendaraan/api/api_req_info_pajak', plateBody('H', '1357', 'GH'))
      ).json();
      assert.deepEqual(
        [tax.tgl_stnk, tax.tgl_jatuh_tempo, tax.pnbp, tax.status_pajak],
        ['15 April 2031', '15 April 2027', 0, 'BELUM JATUH TEMPO'],
      );
      // and the data look-up shows the same certificate
      const data = (
        await post(app, '/info/kendaraan/api/api_req_info_kbm', plateBody('H', '1357', 'GH'))
      ).json();
      assert.equal(data.tgl_stnk, '15 April 2031');
      // a bill without the renewal leaves the certificate as it was
      const cdData = (
        await post(app, '/info/kendaraan/api/api_req_info_kbm', plateBody('H', '5678', 'CD'))
      ).json();
      assert.equal(cdData.tgl_stnk, '15 Oktober 2027');
    });

    it('answers 20 repeats of one reference sent at once alike, with one payment', async () => {
      // The fourth row of registrable is a vehicle the earlier tests have not billed.
      const bill = await billedVehicle(app, registrable[3]);
      const sent = notificationOf(bill.code, bill.amount, { no_reff: 'SAME-REF' });
      const replies = await Promise.all(Array.from({ length: 20 }, () => notify(app, sent)));
      // Comparing the raw bodies in a set covers id_pembayaran too, so one distinct body means the
      // twenty repeats name one and the same payment. A second payment that got through would show
      // as another id.
      const bodies = new Set(replies.map((r) => r.body));
      assert.equal(bodies.size, 1);
      assert.equal(JSON.parse([...bodies][0]).Status, '000');
      assert.equal(await stateOf(bill.code), 'paid');
    });
  });
}
