/*
 * Sends signed inquiries about payment codes and checks the reply: the bill if the code can be
 * paid, otherwise a status and a reason. A hook prepares four codes on each database under test,
 * one replaced, its replacement, one open and one paid, and the tests ask about these without
 * changing them. The inquire helper signs properly unless told otherwise, so a test can spoil one
 * thing at a time. The clock is moved through a shared offset and must be put back.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { checkDigitsOf } from '../src/billing/payment_code';
import { INQUIRY_PATH, signatureOf } from '../src/payments/protocol';
import { localSecretOf } from '../src/payments/settings';
import { testApp } from './helpers/app';
import { testDatabases, testNow } from './helpers/databases';
import { qrisChannel, registrable } from './helpers/billing';
import {
  billedVehicle,
  notificationOf,
  notify,
  recordedNotifications,
  replaceCode,
  statusOfCode,
} from './helpers/payments';

const [ab, cd, , , ef] = registrable;
const unknownCode = `918273645546372819${checkDigitsOf('918273645546372819')}`;

interface InquiryFields {
  bank: string;
  subbank: string;
  kode_bayar: string;
  waktu_kirim: string;
}

/** The bank's inquiry as a bank sends it: signed over the body's bytes with the channel's secret. */
function inquire(
  app: FastifyInstance,
  fields: Partial<InquiryFields> & { kode_bayar: string },
  raw?: { body?: string; secret?: string },
) {
  // The fields given override the defaults because they are spread last. The time comes from
  // app.now(), so it follows a moved clock and does not go stale by itself.
  const full = { bank: '005', subbank: '011', waktu_kirim: app.now().toISOString(), ...fields };
  // A raw body replaces what is sent, while bank and subbank in fields still choose the secret.
  const body = raw?.body ?? JSON.stringify(full);
  const secret = raw?.secret ?? localSecretOf({ bankId: full.bank, subbankId: full.subbank });
  // The same string is signed and sent. Passing an object would leave its serialisation to inject,
  // and the signature covers exact bytes.
  return app.inject({
    method: 'POST',
    url: INQUIRY_PATH,
    headers: { 'content-type': 'application/json', 'x-signature': signatureOf(secret, body) },
    payload: body,
  });
}

for (const database of testDatabases) {
  describe(`the banks' inquiry on ${database.name}`, () => {
    let app: FastifyInstance;
    let offset = 0;
    const bills: Record<string, { code: string; amount: number }> = {};
    let replacement = '';
    before(async () => {
      // now reads offset at each call, so a test can move the service's clock after the app is
      // built.
      app = await testApp(await database.open(), { now: () => new Date(testNow().getTime() + offset) });
      bills.ab = await billedVehicle(app, ab, qrisChannel);
      bills.cd = await billedVehicle(app, cd);
      bills.ef = await billedVehicle(app, ef);
      // Replacing moves the bill from the QRIS channel to 005-011 and leaves bills.ab.code as a
      // code that can no longer be paid.
      replacement = (await replaceCode(app, bills.ab.code)).json().kode_billing;
      // This is the single notification that the later count of recorded ones allows for.
      const paid = await notify(app, notificationOf(bills.ef.code, bills.ef.amount));
      assert.equal(paid.json().Status, '000');
    });
    after(() => app.close());

    it('answers for the very code asked about: payable or not, its bill, its deadline, why not', async () => {
      // nama_pemilik is copied from the reply so that the whole object can be compared; its form
      // is checked apart, below.
      const payable = (await inquire(app, { kode_bayar: bills.cd.code })).json();
      assert.deepEqual(payable, {
        Status: '000',
        Msg: 'Kode bayar dapat dibayar melalui kanal ini, sebesar jumlah tagihan, sebelum batas bayar.',
        kode_bayar: bills.cd.code,
        dapat_dibayar: true,
        jumlah: 757_895,
        batas_bayar: '2026-05-16T10:00:00+07:00',
        kanal: '005-011',
        no_polisi: 'H 5678 CD',
        nama_pemilik: payable.nama_pemilik,
      });
      assert.match(payable.nama_pemilik, /^[A-Z ]+$/);
      // The reply repeats the code asked about, even for the replaced one, instead of switching to
      // its successor. That row uses 005-010, the channel the code was made for, so that 3409 and
      // not a channel mismatch is the answer.
      const cases: [string, Partial<InquiryFields> & { kode_bayar: string }, string, RegExp][] = [
        ['another bank', { kode_bayar: bills.cd.code, bank: '112', subbank: '001' }, '3410', /kanal 005-011/],
        ['a code none of ours', { kode_bayar: unknownCode }, '3406', /tidak ditemukan/],
        ['a paid code', { kode_bayar: bills.ef.code }, '3407', /sudah lunas/],
        // the owner's status of this code answers for its replacement; the bank is told the truth
        [
          'a code replaced',
          { kode_bayar: bills.ab.code, bank: '005', subbank: '010' },
          '3409',
          /sudah diganti/,
        ],
      ];
      for (const [name, fields, status, msg] of cases) {
        const reply = (await inquire(app, fields)).json();
        assert.deepEqual(
          [reply.Status, reply.dapat_dibayar, reply.kode_bayar],
          [status, false, fields.kode_bayar],
          name,
        );
        assert.match(reply.Msg, msg, name);
        assert.match(reply.Msg, /Jangan terima pembayaran/, name);
      }
      assert.equal((await inquire(app, { kode_bayar: unknownCode })).json().jumlah, undefined);
      // its replacement is the one to pay, through the regional bank
      const replaced = (await inquire(app, { kode_bayar: replacement })).json();
      assert.deepEqual([replaced.Status, replaced.jumlah, replaced.kanal], ['000', 3_429_800, '005-011']);
      const owners = (await statusOfCode(app, bills.ab.code)).json();
      assert.deepEqual([owners.kode_billing, owners.ket_status_bayar], [replacement, 'Belum Dibayar']);
      // asking changes nothing and records nothing
      assert.deepEqual(await recordedNotifications(app.db), { '000': 1 });
    });

    it('says when a code ran out, by the time of asking', async () => {
      // The code was made at offset 0 and its deadline is 16 May 10.00, so a day later it has run
      // out with nothing else changed. The status follows from the clock at the time of asking.
      offset = 24 * 3_600_000;
      try {
        const reply = (await inquire(app, { kode_bayar: bills.cd.code })).json();
        assert.deepEqual([reply.Status, reply.dapat_dibayar], ['3408', false]);
        assert.match(reply.Msg, /kedaluwarsa sejak 16 Mei 2026 10\.00/);
      } finally {
        // The next test sends fixed times from testNow() and would be refused as stale if the
        // clock stayed a day ahead.
        offset = 0;
      }
    });

    it('refuses what its channel did not sign, sent long ago, or not in the protocol form', async () => {
      const code = bills.cd.code;
      // Text is needed for a member sent twice, which an object cannot hold. JSON.parse would
      // quietly keep the last one, so the service has to notice the repeat itself.
      const body = (fields: object) =>
        JSON.stringify({
          bank: '005',
          subbank: '011',
          kode_bayar: code,
          waktu_kirim: testNow().toISOString(),
          ...fields,
        });
      // A row holds the complete arguments of inquire, then the HTTP code, the Status and the
      // message. The rows with raw bodies are signed correctly, so they are refused for their form
      // with 400 and not for their signature. Six minutes are 360 seconds, past the 300 allowed.
      const cases: [string, Parameters<typeof inquire>, number, string, string | RegExp][] = [
        [
          'another secret',
          [app, { kode_bayar: code }, { secret: 'notifikasi-lokal-112-001' }],
          401,
          '3402',
          /Tanda tangan/,
        ],
        [
          'a channel that may not ask',
          [app, { kode_bayar: code, bank: '999' }],
          401,
          '3401',
          /tidak terdaftar/,
        ],
        [
          'sent six minutes ago',
          [app, { kode_bayar: code, waktu_kirim: new Date(testNow().getTime() - 360_000).toISOString() }],
          401,
          '3403',
          /300 detik/,
        ],
        [
          'a member it does not know',
          [app, { kode_bayar: code }, { body: body({ jumlah: 757895 }) }],
          400,
          '1001',
          'Permintaan memuat anggota yang tidak dikenal protokol. Kirim hanya anggota bank, subbank, kode_bayar, waktu_kirim.',
        ],
        [
          'a member given twice',
          [
            app,
            { kode_bayar: code },
            { body: body({}).replace('"kode_bayar"', `"kode_bayar":"${unknownCode}","kode_bayar"`) },
          ],
          400,
          '1001',
          'Anggota kode_bayar dikirim lebih dari sekali. Kirim setiap anggota tepat satu kali.',
        ],
        [
          'a time that does not exist',
          [app, { kode_bayar: code, waktu_kirim: '2026-13-15T10:00:00+07:00' }],
          400,
          '1001',
          /^Anggota waktu_kirim bukan tanggal dan jam yang ada/,
        ],
        [
          'a member missing',
          [
            app,
            { kode_bayar: code },
            { body: JSON.stringify({ bank: '005', subbank: '011', waktu_kirim: testNow().toISOString() }) },
          ],
          400,
          '1001',
          'Anggota kode_bayar wajib ada.',
        ],
      ];
      for (const [name, args, http, status, msg] of cases) {
        const reply = await inquire(...args);
        assert.deepEqual([reply.statusCode, reply.json().Status], [http, status], name);
        if (typeof msg === 'string') assert.equal(reply.json().Msg, msg, name);
        else assert.match(reply.json().Msg, msg, name);
      }
    });
  });
}
