/*
 * Checks what stage 1 of a registration answers, once for each database the helpers offer. A
 * before hook opens an app and seeds billings, registrations and extra vehicles straight into its
 * database, so the plates in the tables only mean something together with those rows. The tests
 * then post a body to the entry route and compare the reply: a full vehicle, a short list of
 * accepted edge cases, an open billing, and a table of refusals. All tests of one database share
 * that one app.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { addMonths } from '../src/tax/calendar';
import { testApp } from './helpers/app';
import { testDatabases, testToday } from './helpers/databases';
import { addBilling, addRegistration, addVehicle, entryBody, entryRoute } from './helpers/registration';

/**
 * The three parts of a plate as the seeding helpers take them; nc is an empty string for a plate
 * without series letters.
 */
const plate = (na: string, nb: string, nc: string) => ({ na, nb, nc });

// Each row names the vehicle's state prepared below and what stage 1 answers.
const refusalCases: [string, object, number, string, string][] = [
  ['unknown plate', entryBody('H', '4040', 'NF', '12345'), 200, '2001', 'Data kendaraan tidak ditemukan'],
  [
    'chassis characters of another vehicle',
    entryBody('H', '1234', 'AB', '54321'),
    200,
    '3001',
    'Nomor rangka tidak sesuai',
  ],
  ['blocked vehicle', entryBody('H', '9999', 'ZZ', '67890'), 200, '2002', 'blokir sejak 02 Maret 2026'],
  [
    'five years in arrears',
    entryBody('H', '2020', 'JK', '10203'),
    200,
    '3002',
    'Tunggakan pajak kendaraan Anda 5 Tahun, melebihi batas pendaftaran online 4 Tahun 9 Bulan.',
  ],
  [
    'one day past 4 years 9 months',
    entryBody('B', '58', 'LT', 'LAT02'),
    200,
    '3002',
    '4 Tahun 9 Bulan 1 Hari',
  ],
  ['a registration waits', entryBody('H', '5678', 'CD', '54321'), 200, '3003', 'menunggu verifikasi petugas'],
  [
    'a verified registration still holds',
    entryBody('H', '4321', 'XY', '98765'),
    200,
    '3004',
    'sudah diverifikasi',
  ],
  [
    'token over another text',
    { ...entryBody('H', '1234', 'AB', '12345'), token: 'a'.repeat(40) },
    401,
    '1102',
    'Token',
  ],
  // what the user typed wrong is theirs to put right: answered with 200, as the app shows "Msg" then
  [
    'four chassis characters',
    entryBody('H', '1234', 'AB', '2345'),
    200,
    '1001',
    'Nomor rangka harus berupa 5 karakter',
  ],
  [
    'a chassis character not a letter or digit',
    entryBody('H', '1234', 'AB', '2345-'),
    200,
    '1001',
    'Nomor rangka',
  ],
  [
    'a plate number with a letter',
    entryBody('H', '12a4', 'AB', '12345'),
    200,
    '1001',
    'hanya boleh berisi angka',
  ],
  [
    'no chassis characters',
    { ...entryBody('H', '1234', 'AB', ''), noka: undefined },
    400,
    '1001',
    'Nomor rangka wajib',
  ],
];

// The whole suite is built anew for each database, with its own app and its own seeded rows, so a
// difference between the databases shows up under the database's name.
for (const database of testDatabases) {
  describe(`registration stage 1 on ${database.name}`, () => {
    let app: FastifyInstance;
    before(async () => {
      app = await testApp(await database.open());
      const { db } = app;
      // Expires far in the future and stays unpaid, so this is the billing that the "009" test
      // expects to be answered.
      await addBilling(db, plate('H', '2468', 'EF'), '0051100000001', '2099-05-16T16:59:00Z');
      // H-1357-GH collects four rows that must not hold it back: this expired billing, the paid
      // one below, a verified registration whose validity ended an hour ago, and a rejected one.
      // The accepted case for this plate fails as soon as one of them is taken for open.
      await addBilling(db, plate('H', '1357', 'GH'), '0051100000002', '2026-01-01T00:00:00Z');
      await addBilling(
        db,
        plate('H', '1357', 'GH'),
        '0051100000003',
        '2099-01-01T00:00:00Z',
        '2026-05-01T00:00:00Z',
      );
      await addRegistration(db, plate('H', '5678', 'CD'), 'MENUNGGU');
      // The interval is the validity still left: with two days to go the registration holds and
      // stage 1 answers 3004, while "-1 hour" below makes one that has lapsed.
      await addRegistration(db, plate('H', '4321', 'XY'), 'DIVERIFIKASI', true, '2 days');
      await addRegistration(db, plate('H', '1357', 'GH'), 'DIVERIFIKASI', true, '-1 hour');
      await addRegistration(db, plate('H', '1357', 'GH'), 'DITOLAK');
      // The limit is 4 years 9 months, and 4 × 12 + 9 = 57 months, so this vehicle sits exactly on
      // it and must still be accepted.
      await addVehicle(db, plate('B', '57', 'LT'), 'MHYLATEVIN0LAT01', addMonths(testToday, -57));
      // One day further back than the vehicle above, which tips it over the limit. The date is
      // fixed while its neighbour is reckoned from testToday, so moving testToday means changing
      // this date as well.
      await addVehicle(db, plate('B', '58', 'LT'), 'MHYLATEVIN0LAT02', { year: 2021, month: 8, day: 14 });
      // Tax runs two months beyond today, so arrears play no part. The chassis number ends in
      // letters, which the lower-case test needs: it types "abcde" for the last five characters
      // ABCDE.
      await addVehicle(db, plate('B', '1', 'ZZ'), 'MHYCASEVIN0ABCDE', addMonths(testToday, 2));
    });
    after(() => app.close());

    const post = (payload: object) => app.inject({ method: 'POST', url: entryRoute, payload });

    it('answers the vehicle and its owner as the app decodes them', async () => {
      const reply = await post(entryBody('H', '1234', 'AB', '12345'));
      assert.equal(reply.statusCode, 200);
      // The strict comparison covers the whole body, so an added, missing or retyped field fails
      // here; year and cylinder are strings, for example. The identity number must come masked,
      // with the first six and last four of its 16 digits readable.
      assert.deepEqual(reply.json(), {
        Status: '000',
        Msg: 'Data kendaraan ditemukan.',
        Data: {
          no_polisi: 'H-1234-AB',
          nama_pemilik: 'BUDI SANTOSO',
          alamat1: 'JL. PAHLAWAN NO. 12',
          alamat2: ' RT 003 RW 002',
          kabkota: 'KOTA VARESTA',
          nik: '337401******0001',
          no_rangka: 'MHKA1BA1JKJ012345',
          no_mesin: '3SZ1234567',
          merek: 'TOYOTA',
          tipe: 'AVANZA 1.3 G M/T',
          model: 'MINIBUS',
          jenis: 'MB. PENUMPANG',
          bbm: 'BENSIN',
          warna_kbm: 'HITAM METALIK',
          warna_tnkb: 'HITAM',
          milikke: '1',
          th_buat: '2018',
          cylinder: '1329',
          tgl_stnk: '15 Oktober 2028',
          tgl_akhir_pajak: '15 Oktober 2026',
        },
      });
    });

    // Name, payload and the plate expected back. An empty series still leaves its separator, so
    // 777 without letters gives "H-777-", and a plate typed in lower case comes back in capitals.
    const accepted: [string, object, string][] = [
      ['a plate without series letters keeps three parts', entryBody('H', '777', '', '11223'), 'H-777-'],
      ['chassis letters typed in lower case', entryBody('b', '1', 'zz', 'abcde'), 'B-1-ZZ'],
      ['exactly 4 years 9 months in arrears', entryBody('B', '57', 'LT', 'LAT01'), 'B-57-LT'],
      [
        'billings paid or expired, registrations lapsed or rejected',
        entryBody('H', '1357', 'GH', '31415'),
        'H-1357-GH',
      ],
    ];
    for (const [name, payload, noPolisi] of accepted) {
      it(`accepts ${name}`, async () => {
        const body = (await post(payload)).json();
        // A refusal carries no Data, so the optional access lets the comparison fail with the
        // refusal's Status in view instead of a TypeError.
        assert.deepEqual([body.Status, body.Data?.no_polisi], ['000', noPolisi]);
      });
    }

    it('answers "009" with the open billing when the vehicle has one', async () => {
      const reply = await post(entryBody('H', '2468', 'EF', '76543'));
      assert.equal(reply.statusCode, 200);
      // The message is matched loosely by pattern and taken out, so the remaining fields can be
      // compared exactly, with the amount as text grouped by dots.
      const { Msg, ...billing } = reply.json();
      assert.match(Msg, /kode bayar yang belum dibayar/);
      assert.deepEqual(billing, {
        Status: '009',
        KodeBilling: '0051100000001',
        JenisBayar: 'Virtual Account',
        Amount: '3.429.800',
        // 16:59 UTC is 23:59 in Varesta
        TglBerlaku: '16 Mei 2099',
        JamBerlaku: '23.59',
        Cara_pembayaran:
          'Pilih menu Bayar > Pajak Daerah > PKB Varesta, masukkan kode bayar, periksa jumlah tagihan, lalu konfirmasi.',
        // not listening: at the default port of the loopback
        Logo: 'http://127.0.0.1:8080/media/bank/bank-varesta.svg',
        kodebank: '005',
        kodesubbank: '011',
      });
    });

    for (const [name, payload, httpStatus, status, msg] of refusalCases) {
      it(`refuses: ${name}`, async () => {
        const reply = await post(payload);
        assert.equal(reply.statusCode, httpStatus);
        const body = reply.json();
        // Comparing the key list proves that a refusal carries no vehicle or owner data. The order
        // of the keys counts too, and the value of Ref is left open.
        assert.deepEqual(Object.keys(body), ['Status', 'Msg', 'Ref']);
        assert.equal(body.Status, status);
        // The table holds only a telling part of each message; the second argument prints the full
        // text when that part is missing.
        assert.ok(body.Msg.includes(msg), body.Msg);
      });
    }
  });
}
