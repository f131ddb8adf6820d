/*
 * Checks what the status route answers for each state a registration can be in, once for each
 * database. The before hook seeds one plate per state, and the tests ask for them with the plate
 * and the last five chassis characters. Some tests also call stage 1, because both routes must
 * agree on which registrations have lapsed and on the count of wrong guesses. The guess test comes
 * last since it locks a plate that an earlier case needs.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { lapseReasonOf } from '../src/registration/validity';
import { testApp } from './helpers/app';
import { testDatabases } from './helpers/databases';
import { post, statusBody, statusRoute } from './helpers/billing';
import { addBilling, addRegistration, entryBody, entryRoute } from './helpers/registration';

const plate = (na: string, nb: string, nc: string) => ({ na, nb, nc });

for (const database of testDatabases) {
  describe(`registration status check on ${database.name}`, () => {
    let app: FastifyInstance;
    before(async () => {
      app = await testApp(await database.open());
      const { db } = app;
      // an older rejection under the waiting one: the newest is answered
      await addRegistration(db, plate('H', '5678', 'CD'), 'DITOLAK', false, null, '3 days');
      // Without an age of its own this row is newer than the rejected one of three days ago, so
      // the waiting state must win for this plate.
      await addRegistration(db, plate('H', '5678', 'CD'), 'MENUNGGU');
      // Still valid for two days on the test clock; this row also supplies the officer and the
      // times compared in the first test.
      await addRegistration(db, plate('H', '4321', 'XY'), 'DIVERIFIKASI', true, '2 days');
      await addRegistration(db, plate('H', '777', ''), 'DITOLAK');
      // verified two days ago: its validity ended an hour ago
      await addRegistration(db, plate('H', '1357', 'GH'), 'DIVERIFIKASI', true, '-1 hour', '2 days');
      // Unpaid and still running on the test clock, though not for long, so this vehicle has to
      // answer with its billing instead of a registration.
      await addBilling(db, plate('H', '2468', 'EF'), '30512345678901234567', '2026-05-16T03:00:00Z');
    });
    after(() => app.close());

    // Builds a signed request from the plate and chassis characters; tests that need a faulty body
    // or another address build theirs themselves.
    const check = (na: string, nb: string, nc: string, noka: string) =>
      post(app, statusRoute, statusBody(na, nb, nc, noka));

    it('answers a verified registration with its officer and validity', async () => {
      const reply = await check('H', '4321', 'XY', '98765');
      assert.equal(reply.statusCode, 200);
      const { Data, ...envelope } = reply.json();
      assert.equal(envelope.Status, '000');
      // The id differs from run to run, so only its form is checked: 36 characters of hex digits
      // and hyphens. It is then replaced by a fixed text to let all other fields be compared
      // exactly.
      assert.match(Data.id, /^[0-9a-f-]{36}$/);
      assert.deepEqual(
        { ...Data, id: 'ID' },
        {
          kd_wil: 'H',
          kd_angka: '4321',
          kd_seri: 'XY',
          no_rangka: 'MHRGD1850LJ098765',
          nm_pemilik: 'AGUS PRASETYO',
          pendaftaran_at: '14 Mei 2026 10.00',
          id: 'ID',
          sts_validasi: '1',
          ket_status: 'DIVERIFIKASI',
          nm_petugas: 'ADI NUGROHO',
          pangkat_petugas: 'BRIPKA',
          unit_petugas: 'SATLANTAS POLRESTABES VARESTA',
          validasi_at: '14 Mei 2026 11.00',
          expired_validation_at: '17 Mei 2026 10.00',
        },
      );
    });

    // plate and chassis characters, then the state's status text, flag and the fields it carries
    const states: [string, [string, string, string, string], string, string, Record<string, string>][] = [
      ['a waiting one, not an older rejection', ['H', '5678', 'CD', '54321'], 'MENUNGGU', '0', {}],
      [
        'a rejected one with its reason and advice',
        ['H', '777', '', '11223'],
        'DITOLAK',
        '0',
        { alasan_tolak: 'Foto KTP tidak terbaca.', saran: 'Unggah ulang foto KTP yang jelas.' },
      ],
      [
        'a verified one whose days have passed, as no longer valid',
        ['H', '1357', 'GH', '31415'],
        'TIDAK BERLAKU',
        '1',
        { alasan_tdk_berlaku: lapseReasonOf(2) },
      ],
      ['chassis letters in lower case', ['H', '777', '', '11223'.toLowerCase()], 'DITOLAK', '0', {}],
    ];
    // The flag does not follow the status text: a lapsed registration reads TIDAK BERLAKU but
    // keeps "1", as it was verified once, while waiting and rejected ones carry "0".
    for (const [name, [na, nb, nc, noka], status, flag, fields] of states) {
      it(`answers ${name}`, async () => {
        const { Status, Data } = (await check(na, nb, nc, noka)).json();
        assert.deepEqual([Status, Data.ket_status, Data.sts_validasi], ['000', status, flag]);
        // Compares only the fields the row lists, so an empty object checks nothing further; the
        // key as message tells which field was wrong.
        for (const [key, value] of Object.entries(fields)) assert.equal(Data[key], value, key);
        // No officer has dealt with a waiting registration, so the answer must not name one.
        if (status === 'MENUNGGU') assert.equal(Data.nm_petugas, undefined);
      });
    }

    it('lets a vehicle whose registration lapsed register again', async () => {
      // Stage 1 has to judge the lapse as the status check does. If it still counted this
      // registration as valid, the owner could neither use it nor start again.
      const reply = await post(app, entryRoute, entryBody('H', '1357', 'GH', '31415'));
      assert.equal(reply.json().Status, '000');
    });

    it('answers "009" with the billing once one waits for payment', async () => {
      const body = (await check('H', '2468', 'EF', '76543')).json();
      // The billing fields stand beside Status at the top level, not inside Data as they do for a
      // registration.
      assert.deepEqual(
        [body.Status, body.KodeBilling, body.Amount],
        ['009', '30512345678901234567', '3.429.800'],
      );
    });

    // Unlike stage 1, which answers 2001 and 3001, an unknown plate and wrong chassis characters
    // share 1008 here with a vehicle that was never registered; only the message tells them apart.
    // The token row signs the plate with empty chassis characters, which shows that the token must
    // cover these too.
    const refusals: [string, object, number, string, RegExp][] = [
      [
        'a vehicle never registered',
        statusBody('H', '1234', 'AB', '12345'),
        200,
        '1008',
        /belum memiliki pendaftaran/,
      ],
      [
        'chassis characters of another vehicle',
        statusBody('H', '4321', 'XY', '12345'),
        200,
        '1008',
        /Nomor rangka/,
      ],
      ['an unknown plate', statusBody('H', '4040', 'NF', '12345'), 200, '1008', /tidak ditemukan/],
      [
        'a token over the plate only',
        { ...statusBody('H', '4321', 'XY', '98765'), token: statusBody('H', '4321', 'XY', '').token },
        401,
        '1102',
        /Token/,
      ],
      ['four chassis characters', statusBody('H', '4321', 'XY', '8765'), 200, '1001', /Nomor rangka/],
    ];
    for (const [name, payload, httpStatus, status, msg] of refusals) {
      it(`refuses ${name}`, async () => {
        const reply = await post(app, statusRoute, payload);
        assert.equal(reply.statusCode, httpStatus);
        // Exactly these three keys in this order, so no registration data slips out with a
        // refusal.
        assert.deepEqual(Object.keys(reply.json()), ['Status', 'Msg', 'Ref']);
        assert.equal(reply.json().Status, status);
        assert.match(reply.json().Msg, msg);
      });
    }

    it('counts wrong chassis characters as guesses, as stage 1 does', async () => {
      // Sends from an address of its own, so that these guesses do not count against the client
      // the other tests use.
      const guess = (noka: string) =>
        app.inject({
          method: 'POST',
          url: statusRoute,
          payload: statusBody('H', '5678', 'CD', noka),
          remoteAddress: '10.9.0.1',
        });
      // The fifth wrong guess is still answered with 1008 and fills the limit. The sixth request
      // has the right characters and gets 3005 all the same.
      for (const noka of ['00001', '00002', '00003', '00004', '00005'])
        assert.equal((await guess(noka)).json().Status, '1008');
      const locked = (await guess('54321')).json();
      assert.equal(locked.Status, '3005');
      // the plate is locked for everyone, stage 1 included
      assert.equal(
        (await post(app, entryRoute, entryBody('H', '5678', 'CD', '54321'))).json().Status,
        '3005',
      );
    });
  });
}
