import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { NOTIFICATION_PATH, signatureOf } from '../src/payments/protocol';
import { localSecretOf } from '../src/payments/settings';
import { testApp } from './helpers/app';
import { testDatabases, testNow } from './helpers/databases';
import { billingRows, registrable } from './helpers/billing';
import {
  billedVehicle,
  notificationOf,
  notify,
  recordedNotifications,
  type NotificationFields,
} from './helpers/payments';

const [ab] = registrable;
const seconds = (n: number) => new Date(testNow().getTime() + n * 1000).toISOString();

/** A body as sent, byte for byte, signed with Bank Varesta's secret. */
const sendRaw = (app: FastifyInstance, body: string) =>
  app.inject({
    method: 'POST',
    url: NOTIFICATION_PATH,
    headers: {
      'content-type': 'application/json',
      'x-signature': signatureOf(localSecretOf({ bankId: '005', subbankId: '011' }), body),
    },
    payload: body,
  });

for (const database of testDatabases) {
  describe(`what a notification must be on ${database.name}`, () => {
    let app: FastifyInstance;
    let bill: { code: string; amount: number };
    let good: NotificationFields;
    // the billing is made an hour into the test day, the notifications sent then
    let clock = testNow();
    before(async () => {
      app = await testApp(await database.open(), { now: () => clock });
      bill = await billedVehicle(app, ab);
      good = notificationOf(bill.code, bill.amount);
    });
    after(() => app.close());

    it('refuses members it does not know and members given twice, in the protocol words', async () => {
      const text = JSON.stringify(good);
      const cases: [string, string, string][] = [
        [
          'a member it does not know',
          JSON.stringify({ ...good, catatan: 'lunas' }),
          'Permintaan memuat anggota yang tidak dikenal protokol. Kirim hanya anggota bank, subbank, kode_bayar, jumlah, no_reff, waktu_bayar, waktu_kirim.',
        ],
        [
          'the amount twice, the second the one a parser keeps',
          text.replace('"jumlah":', '"jumlah":1,"jumlah":'),
          'Anggota jumlah dikirim lebih dari sekali. Kirim setiap anggota tepat satu kali.',
        ],
        [
          'an unknown member twice',
          text.replace('{', '{"x":1,"x":2,'),
          'Permintaan memuat anggota yang tidak dikenal protokol. Kirim hanya anggota bank, subbank, kode_bayar, jumlah, no_reff, waktu_bayar, waktu_kirim.',
        ],
        ['a member missing', JSON.stringify({ ...good, no_reff: undefined }), 'Anggota no_reff wajib ada.'],
        [
          'an amount as text',
          JSON.stringify({ ...good, jumlah: String(bill.amount) }),
          'Anggota jumlah harus berupa bilangan bulat rupiah dari 1 sampai 1000000000000.',
        ],
      ];
      for (const [name, body, msg] of cases) {
        const reply = await sendRaw(app, body);
        assert.deepEqual([reply.statusCode, reply.json().Status, reply.json().Msg], [400, '1001', msg], name);
      }
      // the body limit is the service's still
      const large = await sendRaw(app, JSON.stringify({ ...good, no_reff: 'x'.repeat(20_000) }));
      assert.deepEqual([large.statusCode, large.json().Status], [413, '1005']);
      assert.deepEqual(await recordedNotifications(app.db), {});
    });

    it('refuses a payment time the billing could not have had, saying what is wrong', async () => {
      const cases: [string, Partial<NotificationFields>, number, string, RegExp][] = [
        [
          'paid years before the billing was made',
          { waktu_bayar: '2020-01-01T00:00:00+07:00' },
          400,
          '3413',
          /^Waktu bayar 01 Januari 2020 00\.00 lebih awal dari pembuatan kode bayar ini \(15 Mei 2026 10\.00\)/,
        ],
        [
          'paid a minute before the billing was made',
          { waktu_bayar: seconds(-60) },
          400,
          '3413',
          /lebih awal dari pembuatan kode bayar/,
        ],
        [
          'paid 31 seconds after it was sent',
          { waktu_bayar: seconds(31) },
          400,
          '3404',
          /^Waktu bayar 15 Mei 2026 10\.00 lebih dari 30 detik setelah waktu kirim 15 Mei 2026 10\.00/,
        ],
        [
          'month 13',
          { waktu_bayar: '2026-13-15T10:00:00+07:00' },
          400,
          '1001',
          /^Anggota waktu_bayar bukan tanggal dan jam yang ada/,
        ],
        ['second 60', { waktu_bayar: '2026-05-15T09:59:60+07:00' }, 400, '1001', /waktu_bayar bukan tanggal/],
        ['30 February', { waktu_bayar: '2026-02-30T10:00:00Z' }, 400, '1001', /waktu_bayar bukan tanggal/],
        [
          'an offset of 15 hours',
          { waktu_kirim: '2026-05-15T18:00:00+15:00' },
          400,
          '1001',
          /waktu_kirim bukan tanggal/,
        ],
      ];
      for (const [name, fields, http, status, msg] of cases) {
        const reply = await notify(app, { ...good, ...fields });
        assert.deepEqual([reply.statusCode, reply.json().Status], [http, status], name);
        assert.match(reply.json().Msg, msg, name);
      }
      assert.deepEqual(await recordedNotifications(app.db), {});
      assert.equal((await billingRows(app.db, 'H', '1234', 'AB'))[0].state, 'open');
      // clocks a few seconds apart are a bank's: paid 20 s before the billing by its clock, sent
      // with a payment time 20 s after the sending time, it is taken
      clock = new Date(testNow().getTime() + 60_000);
      const taken = await notify(app, { ...good, waktu_bayar: seconds(-20), waktu_kirim: seconds(-40) });
      assert.equal(taken.json().Status, '000', taken.body);
    });
  });
}
