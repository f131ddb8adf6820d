/*
 * Checks the requests that look up a billing by plate or by payment code: finding the open code,
 * telling its status, and asking about its replacement. The first suite runs once per database and
 * shares one app, its bills and a clock that a test can move. Its order matters, because the
 * status test pays the code that the plate look-up expects to be unpaid. The second suite sends
 * request bodies as literal text, and the last one lowers a limit to see it reached.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { codeRequests, localSettings, requestBodies, tokenForClientKey } from '@varesta/contract';
import type { FastifyInstance } from 'fastify';
import { checkDigitsOf } from '../src/billing/payment_code';
import { testApp, testConfig } from './helpers/app';
import { embeddedDatabase, testDatabases, testNow } from './helpers/databases';
import { post, qrisChannel, registrable, tlvFields } from './helpers/billing';
import {
  billedVehicle,
  notificationOf,
  notify,
  paymentCodeBody,
  paymentCodeRoute,
  paymentStatusRoute,
  replaceCode,
  replaceRoute,
  statusOfCode,
} from './helpers/payments';

const [abPlate, cdPlate, , noSeries, efPlate] = registrable;
const vehicleTokenKey = localSettings.vehicleTokenKey;
/**
 * Hours in milliseconds, to add to a time: hours(25) is 90,000,000.
 */
const hours = (n: number) => n * 3_600_000;
/** A code whose check digits hold but that no billing has. */
const strangerCode = (() => {
  const body = '918273645546372819';
  return body + checkDigitsOf(body);
})();

for (const database of testDatabases) {
  describe(`look-ups of payment codes on ${database.name}`, () => {
    let app: FastifyInstance;
    // Added to the fixed test time whenever the app asks for the time, so a test can move the
    // clock of a running app by setting it.
    let offset = 0;
    let va: { code: string; amount: number };
    let qris: { code: string; amount: number };
    before(async () => {
      app = await testApp(await database.open(), { now: () => new Date(testNow().getTime() + offset) });
      va = await billedVehicle(app, abPlate);
      qris = await billedVehicle(app, cdPlate, qrisChannel);
      // The code is not kept, since this vehicle is only looked up by its plate.
      await billedVehicle(app, noSeries);
    });
    after(() => app.close());

    it('finds the open billing of a plate and its chassis characters', async () => {
      // The plate is sent in lower case on purpose; it must still find H 1234 AB.
      const reply = (await post(app, paymentCodeRoute, paymentCodeBody('h', '1234', 'ab', '12345'))).json();
      // Logo and carapembayaran are copied from the reply, so for them this only proves that they
      // are present. The other members are compared by value, and an extra member would fail the
      // strict comparison. The code was made on 15 May at 10.00 and is valid for 24 hours, hence
      // 16 May at 10.00.
      assert.deepEqual(reply, {
        Status: '000',
        Msg: 'Kode bayar kendaraan ditemukan.',
        kode_billing: va.code,
        ket_status_bayar: 'Belum Dibayar',
        color_status_bayar: '#47A6D1',
        total_pembayaran: 'Rp 3.429.800',
        berlaku_sd: '16 Mei 2026 10.00',
        jenis_pembayaran: 'Virtual Account',
        Logo: reply.Logo,
        nama_bank: 'Bank Varesta',
        carapembayaran: reply.carapembayaran,
        id_bank: '005',
        id_sub_bank: '011',
      });
      assert.match(reply.Logo, /^http:\/\/127\.0\.0\.1:8080\/media\/bank\/bank-varesta\.svg$/);
    });

    it('gives a QRIS billing with its payload, and a plate without series letters by its two parts', async () => {
      const q = (await post(app, paymentCodeRoute, paymentCodeBody(...cdPlate))).json();
      assert.deepEqual(
        [q.Status, q.kode_billing, q.id_bank, q.id_sub_bank],
        ['000', qris.code, '005', '010'],
      );
      // The payload is nested: the outer fields are read into a map, and the value of field 62 is
      // again a list of fields. It must hold a single one, 01, with the payment code, so that the
      // QR picture and the billing name the same code.
      assert.deepEqual(tlvFields(new Map(tlvFields(q.data_qris)).get('62') ?? ''), [['01', qris.code]]);
      const two = (await post(app, paymentCodeRoute, paymentCodeBody(...noSeries))).json();
      // A billing on the default channel is found the same way but carries no QRIS payload.
      assert.deepEqual([two.Status, two.data_qris], ['000', undefined]);
    });

    it('answers 1008 with a clear text when there is nothing to find', async () => {
      // The three causes share status 1008, so only the text tells the owner which one applies;
      // that is why each case matches its message too.
      const cases: [string, [string, string, string, string], RegExp][] = [
        ['a plate without an open billing', efPlate, /tidak memiliki kode bayar yang menunggu pembayaran/],
        ['a plate not in the register', ['H', '4040', 'NF', '12345'], /Data kendaraan tidak ditemukan/],
        ['chassis characters of another vehicle', ['H', '1234', 'AB', '99999'], /Nomor rangka tidak sesuai/],
      ];
      for (const [name, body, msg] of cases) {
        const reply = (await post(app, paymentCodeRoute, paymentCodeBody(...body))).json();
        assert.equal(reply.Status, '1008', name);
        assert.match(reply.Msg, msg, name);
      }
    });

    it('limits wrong chassis characters per plate as registration does', async () => {
      // This plate is not used elsewhere in the suite, so using up its attempts does not block the
      // other tests.
      const wrong = () => post(app, paymentCodeRoute, paymentCodeBody('H', '1357', 'GH', '00000'));
      for (let i = 0; i < 5; i++) assert.equal((await wrong()).json().Status, '1008');
      // now even the right characters wait
      const reply = (await post(app, paymentCodeRoute, paymentCodeBody('H', '1357', 'GH', '31415'))).json();
      // Five wrong tries were each answered 1008. The sixth request is refused with 3005 before
      // the right characters can help, so guessing on cannot reveal the code.
      assert.equal(reply.Status, '3005');
    });

    it('tells the status of an unpaid, a paid and an expired code', async () => {
      const unpaid = (await statusOfCode(app, va.code)).json();
      assert.deepEqual(
        [unpaid.Status, unpaid.ket_status_bayar, unpaid.stsbayar, unpaid.nama_pemilik, unpaid.no_polisi],
        ['000', 'Belum Dibayar', '0', 'BUDI SANTOSO', 'H 1234 AB'],
      );
      // The reference and the time of payment exist only once a payment does, so an unpaid code
      // must leave both out.
      assert.deepEqual([unpaid.no_reff, unpaid.tgl_jam_bayar], [undefined, undefined]);
      const withQris = (await statusOfCode(app, qris.code)).json();
      assert.deepEqual([withQris.kodebank, typeof withQris.data_qris], ['010', 'string']);

      // Paid while the clock still stands at the start, which gives the payment time of 15 May at
      // 10.00 checked below.
      const paid = (
        await notify(app, notificationOf(va.code, va.amount, { no_reff: 'VRS-STATUS-01' }))
      ).json();
      assert.equal(paid.Status, '000');
      const lunas = (await statusOfCode(app, va.code)).json();
      assert.deepEqual(
        [
          lunas.ket_status_bayar,
          lunas.stsbayar,
          lunas.color_status_bayar,
          lunas.no_reff,
          lunas.tgl_jam_bayar,
        ],
        ['Lunas', '1', '#4CB050', 'VRS-STATUS-01', '15 Mei 2026 10.00'],
      );

      // The codes are valid for 24 hours, so 25 hours puts the unpaid one an hour past its end.
      offset = hours(25);
      try {
        const expired = (await statusOfCode(app, qris.code)).json();
        // The look-up itself succeeds with 000; the expiry shows in stsbayar 2. The QRIS payload
        // is no longer given, so an expired code cannot be scanned from this reply.
        assert.deepEqual(
          [expired.Status, expired.ket_status_bayar, expired.stsbayar, expired.data_qris],
          ['000', 'Kadaluarsa', '2', undefined],
        );
        // a paid code stays paid once its time has passed
        assert.equal((await statusOfCode(app, va.code)).json().ket_status_bayar, 'Lunas');
      } finally {
        // The tests share this clock, so it goes back even when a check above fails.
        offset = 0;
      }
    });

    it('refuses a code it cannot know, clearly', async () => {
      // Raises the last of the 20 digits by one. The remainder keeps it a single digit, 9 becoming
      // 0, so the length stays right and only the check digits fail.
      const mistyped = va.code.slice(0, 19) + String((Number(va.code[19]) + 1) % 10);
      // In the first three cases the token is made for the very code sent, so the refusal is about
      // the code: 3301 for failed check digits, 3302 for no billing, 1001 for a wrong length. The
      // fourth reverses this, a good code with the token of another one, and only there is the
      // HTTP status 401.
      const cases: [string, object, number, string][] = [
        [
          'a mistyped code',
          { code: mistyped, token: tokenForClientKey(vehicleTokenKey, mistyped) },
          200,
          '3301',
        ],
        [
          'an unknown code',
          { code: strangerCode, token: tokenForClientKey(vehicleTokenKey, strangerCode) },
          200,
          '3302',
        ],
        ['a short code', { code: '1234', token: tokenForClientKey(vehicleTokenKey, '1234') }, 200, '1001'],
        [
          'a wrong token',
          { code: va.code, token: tokenForClientKey(vehicleTokenKey, strangerCode) },
          401,
          '1102',
        ],
        ['no token', { code: va.code }, 400, '1001'],
      ];
      for (const [name, body, http, status] of cases) {
        const reply = await post(app, paymentStatusRoute, body);
        assert.deepEqual([reply.statusCode, reply.json().Status], [http, status], name);
      }
    });
  });
}

describe('the bodies of the look-ups', () => {
  let app: FastifyInstance;
  let code: string;
  before(async () => {
    app = await testApp(await embeddedDatabase.open());
    code = (await billedVehicle(app, abPlate)).code;
  });
  after(() => app.close());

  it('are taken exactly as the app writes them: members in order, no key, a token only where signed', async () => {
    // The token covers the plate's parts and the chassis characters joined without separators: H,
    // 1234, AB and 12345 give H1234AB12345.
    const plateToken = tokenForClientKey(vehicleTokenKey, 'H1234AB12345');
    const codeToken = tokenForClientKey(vehicleTokenKey, code);
    const cases: [string, string, string, readonly string[]][] = [
      [
        paymentCodeRoute,
        `{"na":"H","nb":"1234","nc":"AB","noka":"12345","token":"${plateToken}"}`,
        'kode_billing',
        requestBodies.paymentCodeByPlate,
      ],
      [
        paymentStatusRoute,
        `{"code":"${code}","token":"${codeToken}"}`,
        'kode_billing',
        codeRequests.paymentStatus,
      ],
      [replaceRoute, `{"kode":"${code}","act":"checked"}`, 'kode_billing', codeRequests.replacePayment],
    ];
    for (const [url, text, answered, keys] of cases) {
      // the app builds its bodies from the contract's lists: they must be these members, in order
      assert.deepEqual(Object.keys(JSON.parse(text)), keys, url);
      // The text goes out as written. Passing an object would leave the writing of the body to the
      // test's own serializer.
      const reply = await app.inject({
        method: 'POST',
        url,
        headers: { 'content-type': 'application/json' },
        payload: text,
      });
      assert.equal(reply.json().Status, '000', url);
      assert.equal(typeof reply.json()[answered], 'string', url);
    }
    // Asking with checked has not used the code up, so a replacement still succeeds. The act
    // confirm is refused with 400 as a malformed request.
    assert.equal((await replaceCode(app, code)).json().Status, '000');
    const other = await post(app, replaceRoute, { kode: code, act: 'confirm' });
    assert.deepEqual([other.statusCode, other.json().Status], [400, '1001']);
  });
});

describe('look-ups by payment code', () => {
  it('are limited per client, across the endpoints that take a code', async () => {
    // Only three code look-ups are allowed per minute, while the general limit stays at 300. A 429
    // after four requests can therefore only come from the look-up limit.
    const app = await testApp(await embeddedDatabase.open(), {
      config: testConfig({
        rateLimit: { max: 300, windowSeconds: 60, codeLookups: { max: 3, windowSeconds: 60 } },
      }),
    });
    try {
      // The injected request carries the given address, so one test can act as several clients.
      const asClient = (remoteAddress: string, url: string, payload: object) =>
        app.inject({ method: 'POST', url, payload, remoteAddress });
      const status = { code: strangerCode, token: tokenForClientKey(vehicleTokenKey, strangerCode) };
      const replace = { kode: strangerCode, act: 'checked' };
      // One request to each of three endpoints. If each endpoint kept its own count, each would
      // stand at 1 and the fourth request would pass; a shared count stands at 3 and refuses it.
      // The code is unknown, so failed look-ups count as well.
      const first = [
        await asClient('10.9.0.1', paymentStatusRoute, status),
        await asClient('10.9.0.1', replaceRoute, replace),
        await asClient('10.9.0.1', '/billing/api/req_qris', { kode_billing: strangerCode }),
      ];
      assert.deepEqual(
        first.map((r) => r.json().Status),
        ['3302', '3302', '3302'],
      );
      const fourth = await asClient('10.9.0.1', paymentStatusRoute, status);
      assert.deepEqual([fourth.statusCode, fourth.json().Status], [429, '1009']);
      assert.ok(Number(fourth.headers['retry-after']) > 0);
      // Another address is still answered, so the first client's limit does not hold up others.
      assert.equal((await asClient('10.9.0.2', replaceRoute, replace)).json().Status, '3302');
    } finally {
      await app.close();
    }
  });
});
