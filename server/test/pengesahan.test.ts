/*
 * Exercises the e-Pengesahan endpoints through injected HTTP requests, running the same cases on
 * each test database. The usual path is a paid code that is checked for an offer identifier, a
 * submission that turns the offer into a stored application, and an officer's decision in the
 * console that settles what later checks and proof inquiries answer. All cases on one database
 * share the app, the signed-in officer and a movable clock, so a paid vehicle is not paid for
 * again and a case that moves the clock puts it back.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { ePengesahanResponseWire, localSettings, tokenForClientKey } from '@varesta/contract';
import type { FastifyInstance } from 'fastify';
import { newPaymentCode } from '../src/billing/payment_code';
import { statement } from '../src/db/db';
import { testApp } from './helpers/app';
import { addVehicle } from './helpers/registration';
import { registrable } from './helpers/billing';
import { addAccounts, ConsoleBrowser, officer } from './helpers/console';
import { testDatabases, testNow } from './helpers/databases';
import { billedVehicle, notificationOf, notify, replaceCode } from './helpers/payments';
import {
  appliedCode,
  applicationOf,
  checkCode,
  paidCode,
  proofUrl,
  submitApplication,
} from './helpers/pengesahan';

/**
 * The first entry is skipped because paidCode uses that vehicle, H 1234 AB, when none is passed,
 * and the first case pays for it.
 */
const [, h5678, h4321, h777, h2468, h1357] = registrable;
/**
 * Puts the paid-for due date at 14 May 2026, one day before the test clock's 15 May, so that the
 * period counts as ended. The subquery is compared with "=", so a code may have at most one
 * payment: a second row would make PostgreSQL raise an error.
 */
const endPeriod = statement(
  'test_pengesahan_end_period',
  `UPDATE payment_receipt SET new_tax_due_date = '2026-05-14'
   WHERE payment_id = (SELECT p.id FROM payment p JOIN billing b ON b.id = p.billing_id WHERE b.payment_code = $1)`,
);

for (const database of testDatabases) {
  describe(`e-Pengesahan by payment code on ${database.name}`, () => {
    let app: FastifyInstance;
    // The app reads this variable through a closure on every call of its clock, so assigning it
    // moves the app's time without a restart.
    let clock = testNow();
    let adi: ConsoleBrowser;
    // The application is looked up by code at call time, so one must have been submitted before. A
    // code that was rejected and applied for again is decided twice through this helper, which
    // works only while applicationOf returns the newer application.
    const decide = async (code: string, action: 'setujui' | 'tolak', form: Record<string, string> = {}) => {
      const url = `/console/pengesahan/${(await applicationOf(app.db, code)).id}`;
      const reply = await adi.submit(url, `${url}/${action}`, form);
      assert.equal(reply.statusCode, 303, reply.body);
    };
    const rejection = {
      alasan: 'Nomor rangka pada STNK tidak terbaca',
      saran: 'Lakukan cek fisik di Samsat.',
    };

    before(async () => {
      app = await testApp(await database.open(), { now: () => clock });
      await addAccounts(app, officer);
      adi = new ConsoleBrowser(app, '10.6.0.1');
      // Needs the account added just above. The session then serves every later decide call on
      // this database.
      await adi.signIn(officer.username, officer.password);
    });
    after(() => app.close());

    it('offers a paid code its application: the vehicle as paid for, and an identifier nobody can guess', async () => {
      const { code } = await paidCode(app);
      const reply = await checkCode(app, code);
      assert.equal(reply.statusCode, 200);
      const body = reply.json();
      // Comparing key arrays checks the order of the fields as well as their presence: Status and
      // Msg take the place of the first wire key, and the rest follow in the contract's order.
      assert.deepEqual(Object.keys(body), [
        'Status',
        'Msg',
        ...Object.keys(ePengesahanResponseWire).slice(1),
      ]);
      assert.deepEqual(
        [body.Status, body.no_polisi, body.nama_pemilik, body.nm_merk, body.no_rangka, body.berlaku_sd],
        ['000', 'H 1234 AB', 'BUDI SANTOSO', 'TOYOTA', 'MHKA1BA1JKJ012345', '15 Oktober 2027'],
      );
      // 64 hex digits carry 32 bytes, and the pattern also rejects capitals.
      assert.match(body.id_api, /^[0-9a-f]{64}$/);
      // asked again, another identifier: each offer stands for itself
      assert.notEqual((await checkCode(app, code)).json().id_api, body.id_api);
    });

    it('refuses codes that may not apply, each in words of its own', async () => {
      const unpaid = await billedVehicle(app, h5678);
      // The application stays undecided, so its code keeps answering 3502, while the next one is
      // approved to reach 3503.
      const waiting = await appliedCode(app, h4321);
      const approved = await appliedCode(app, h777);
      await decide(approved.code, 'setujui');
      const ended = await paidCode(app, h2468);
      await app.db.query(endPeriod, [ended.code]);
      // Changes just the last of the 20 digits, so the length stays right and the format rule
      // cannot be what refuses it. A final 4 becomes 5 and a final 9 wraps to 0, so the result
      // always differs from the real code.
      const mistyped = `${unpaid.code.slice(0, 19)}${(Number(unpaid.code[19]) + 1) % 10}`;
      const cases: [string, string, RegExp][] = [
        [mistyped, '3301', /Kode bayar tidak valid/],
        [newPaymentCode(), '3302', /tidak ditemukan/],
        [unpaid.code, '3501', /belum lunas/],
        [
          waiting.code,
          '3502',
          /sudah diajukan dan menunggu verifikasi petugas POLRI, mulai Jumat, 15 Mei 2026/,
        ],
        [approved.code, '3503', /sudah disahkan/],
        [ended.code, '3504', /berakhir pada 14 Mei 2026/],
        ['1234', '1001', /Kode bayar harus terdiri dari 20 digit angka/],
      ];
      for (const [code, status, msg] of cases) {
        const reply = await checkCode(app, code);
        // Every refusal here comes with HTTP 200, even the four-digit code that breaks the format
        // rule, so the outcome has to be read from Status.
        assert.equal(reply.statusCode, 200, code);
        assert.deepEqual(Object.keys(reply.json()), ['Status', 'Msg', 'Ref'], code);
        assert.equal(reply.json().Status, status, code);
        assert.match(reply.json().Msg, msg, code);
      }
    });

    it('refuses a check whose token is not over the code', async () => {
      const { code } = await billedVehicle(app, h1357);
      // The token is made with the right key but over "123" instead of the code sent, so a check
      // of the key alone would let it pass. Unlike the refusals above, this one uses HTTP 401.
      const reply = await app.inject({
        method: 'POST',
        url: '/pengesahan/api/check_code_billing_for_pengesahan',
        payload: { other_filter: '0', code, token: tokenForClientKey(localSettings.serviceClientKey, '123') },
      });
      assert.deepEqual([reply.statusCode, reply.json().Status], [401, '1102']);
    });

    it('takes a submission once, at the doubled slash the app sends it to', async () => {
      // The token case left this vehicle billed but unpaid, so it can still be paid for here.
      const vehicle = await paidCode(app, h1357);
      const { id_api } = (await checkCode(app, vehicle.code)).json();
      const first = await submitApplication(app, id_api);
      assert.equal(first.statusCode, 200);
      // A success has no Ref; the refusals of this endpoint add it as a third key.
      assert.deepEqual(Object.keys(first.json()), ['Status', 'Data']);
      assert.equal(first.json().Status, '000');
      assert.match(
        first.json().Data,
        /berhasil dikirim dan akan diverifikasi petugas POLRI pada jam kerja Samsat/,
      );
      const stored = await applicationOf(app.db, vehicle.code);
      assert.deepEqual([stored.status, stored.device_id], ['MENUNGGU', localSettings.deviceId]);
      // The clock stands at Friday 10.00, within Samsat hours, so review may begin at the very
      // moment of submission.
      assert.equal(new Date(stored.review_from).getTime(), testNow().getTime());
      // The same identifier answers 3506 because this offer is used up, whereas a new check of the
      // code below answers 3502 because the payment already has a waiting application.
      const again = await submitApplication(app, id_api);
      assert.deepEqual([again.statusCode, again.json().Status], [200, '3506']);
      assert.match(again.json().Data, /sudah terkirim dan tidak dapat dikirim ulang/);
      // a later check of the same code is refused while the application waits
      assert.equal((await checkCode(app, vehicle.code)).json().Status, '3502');
    });

    it('refuses unknown, stale and malformed submissions with a text in "Data"', async () => {
      const code = await freshPaidCode();
      // The offer has to be made before the clock moves, as its age is what the stale case
      // measures.
      const stale = (await checkCode(app, code)).json().id_api;
      // 61 minutes puts the offer one minute past the hour for which it may be used.
      clock = new Date(testNow().getTime() + 61 * 60_000);
      try {
        // The last case also carries an identifier that was never offered, yet expects 1001 rather
        // than 3505: the device identifier is judged before the offer is looked up. It is also the
        // one case answered with HTTP 400.
        const cases: [string, string, string | undefined, number, string, RegExp][] = [
          ['unknown', 'f'.repeat(64), undefined, 200, '3505', /tidak ditemukan/],
          ['empty', '', undefined, 200, '3505', /tidak ditemukan/],
          ['offered more than an hour ago', stale, undefined, 200, '3507', /kedaluwarsa/],
          ['device identifier not 32 hex digits', 'f'.repeat(64), 'ABC', 400, '1001', /ID perangkat/],
        ];
        for (const [name, id, device, httpStatus, status, data] of cases) {
          const reply = await submitApplication(app, id, device);
          assert.equal(reply.statusCode, httpStatus, name);
          assert.equal(reply.headers['content-type'], 'application/json; charset=utf-8', name);
          assert.deepEqual(Object.keys(reply.json()), ['Status', 'Data', 'Ref'], name);
          assert.equal(reply.json().Status, status, name);
          assert.match(reply.json().Data, data, name);
        }
      } finally {
        // Runs even when an assertion fails, since the later cases share this clock and would
        // otherwise start an hour late.
        clock = testNow();
      }
    });

    it('lets one of two offers of a payment, or one of two sends of an offer at once, through', async () => {
      const code = await freshPaidCode();
      // Both offers are valid at this point, because checking a code again does not withdraw the
      // earlier offer.
      const [a, b] = [(await checkCode(app, code)).json().id_api, (await checkCode(app, code)).json().id_api];
      const replies = await Promise.all([
        submitApplication(app, a),
        submitApplication(app, a),
        submitApplication(app, b),
      ]);
      // When one send of offer a gets through, its twin finds the offer used (3506) and offer b
      // finds the payment already applied for (3502). Sorting removes the order of the replies, so
      // it does not matter which of the twins won.
      assert.deepEqual(replies.map((r) => r.json().Status).sort(), ['000', '3502', '3506']);
    });

    it('waits for the next working day when sent after Samsat hours', async () => {
      const code = await freshPaidCode();
      // Friday 15 May 2026, 16.30 in Varesta: after closing
      clock = new Date('2026-05-15T09:30:00Z');
      try {
        // The offer is requested only after the clock has moved. One made at 10.00 would be six
        // and a half hours old by 16.30 and be refused as expired.
        const { id_api } = (await checkCode(app, code)).json();
        const reply = (await submitApplication(app, id_api)).json();
        assert.equal(reply.Status, '000');
        assert.match(
          reply.Data,
          /di luar jam kerja Samsat \(Senin–Jumat, 08\.00–15\.00\) .* mulai Senin, 18 Mei 2026 pukul 08\.00/,
        );
        const stored = await applicationOf(app.db, code);
        // Monday 08.00 in Varesta is 01.00 UTC, as local time runs seven hours ahead. Saturday and
        // Sunday are skipped.
        assert.equal(new Date(stored.review_from).toISOString(), '2026-05-18T01:00:00.000Z');
      } finally {
        clock = testNow();
      }
    });

    it('answers the proof inquiry only for an approved application, and says why otherwise', async () => {
      const none = await freshPaidCode();
      const waiting = await freshPaidCode();
      const { id_api } = (await checkCode(app, waiting)).json();
      await submitApplication(app, id_api);
      const rejected = await freshPaidCode();
      await submitApplication(app, (await checkCode(app, rejected)).json().id_api);
      // The reason and advice given here must come back word for word in the 3509 message below.
      await decide(rejected, 'tolak', rejection);
      const cases: [string, string, RegExp][] = [
        [none, '3508', /Belum ada permohonan/],
        [waiting, '3502', /menunggu verifikasi/],
        [
          rejected,
          '3509',
          /ditolak petugas\. Alasan: Nomor rangka pada STNK tidak terbaca\. Saran: Lakukan cek fisik di Samsat\./,
        ],
      ];
      for (const [code, status, msg] of cases) {
        const reply = (await app.inject(proofUrl('pengesahanProof', code, 'inq'))).json();
        // Three keys in total means that a refusal carries no vehicle data beside its status and
        // text.
        assert.deepEqual([reply.Status, Object.keys(reply).length], [status, 3], code);
        assert.match(reply.Msg, msg, code);
      }
      // rejected, the owner may apply again; approved, the inquiry answers the vehicle
      const offer = (await checkCode(app, rejected)).json();
      assert.equal(offer.Status, '000');
      await submitApplication(app, offer.id_api);
      await decide(rejected, 'setujui');
      // The second URL is the first without its leading character, and both must give the same
      // answer.
      for (const url of [
        proofUrl('pengesahanProof', rejected, 'inq'),
        proofUrl('pengesahanProof', rejected, 'inq').slice(1),
      ]) {
        const reply = (await app.inject(url)).json();
        // Expecting undefined for id_api shows that a proof hands out no identifier that could be
        // submitted again.
        assert.deepEqual(
          [reply.Status, reply.id_api, reply.berlaku_sd],
          ['000', undefined, reply.berlaku_sd_sblm_pembatalan],
        );
      }
    });

    it('answers the e-TBPKP of a paid code with the code of the billing that was paid', async () => {
      const [na, nb, nc, noka] = ['H', '9090', 'TB', 'TBP01'];
      const original = await billedOf(na, nb, nc, noka);
      const replacement = (await replaceCode(app, original.code)).json();
      // The payment is notified against the replacement code, though the proof is then asked for
      // with the original one. The answer must follow the replacement to the payment and name the
      // code that was really paid.
      await notify(app, notificationOf(replacement.kode_billing, original.amount, { subbank: '011' }));
      const reply = (await app.inject(proofUrl('etbpkp', original.code, 'req'))).json();
      assert.deepEqual(
        [reply.Status, reply.kodebiling, reply.no_polisi, reply.total, reply.nama_bank],
        [
          '000',
          replacement.kode_billing,
          'H 9090 TB',
          original.amount.toLocaleString('id-ID'),
          'Bank Varesta',
        ],
      );
      // Removes the dots that group thousands in Indonesian notation: "3.429.800" becomes 3429800.
      const amount = (text: string) => Number(text.replace(/\./g, ''));
      // The amount is split in two ways, by recipient here and into principal and fine below, and
      // each split must add up to the full sum without a rounding difference.
      assert.equal(
        amount(reply.pkb_total) + amount(reply.jr_total) + amount(reply.pnbp_total),
        original.amount,
      );
      assert.equal(amount(reply.total_pokok) + amount(reply.total_denda), original.amount);
      const unpaid = await billedOf('H', '9091', 'TB', 'TBP02');
      assert.equal((await app.inject(proofUrl('etbpkp', unpaid.code, 'req'))).json().Status, '3501');
      const badToken = await app.inject(proofUrl('etbpkp', original.code, 'req', 'f'.repeat(40)));
      assert.deepEqual([badToken.statusCode, badToken.json().Status], [401, '1102']);
    });

    // each vehicle registers and pays once: further cases get vehicles of their own
    let extra = 0;
    // The last argument serves twice, as the end of the chassis number stored and as the part
    // given again when billing, so both must come from the same value.
    async function billedOf(na: string, nb: string, nc: string, noka: string) {
      await addVehicle(app.db, { na, nb, nc }, `MHFE2CJ3JK0${noka}`, { year: 2026, month: 5, day: 10 });
      return billedVehicle(app, [na, nb, nc, noka]);
    }
    async function freshPaidCode(): Promise<string> {
      // Counting up before use gives each call a new plate and chassis number: the first yields H
      // 8001 EX with EX001, the second H 8002 EX with EX002. Reusing a number would meet a vehicle
      // that is already registered and paid for.
      extra += 1;
      const [nb, noka] = [String(8000 + extra), `EX${String(extra).padStart(3, '0')}`];
      await addVehicle(app.db, { na: 'H', nb, nc: 'EX' }, `MHFE2CJ3JK0${noka}`, {
        year: 2026,
        month: 5,
        day: 10,
      });
      return (await paidCode(app, ['H', nb, 'EX', noka])).code;
    }
  });
}
