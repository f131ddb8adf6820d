/*
 * Tests the vehicle data look-up through HTTP requests injected into the app, without a network
 * port. The same suite is declared once per test database, each with an app of its own that is
 * opened before and closed after its tests. The expected values rest on the demo vehicles already
 * in that database.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { routeOf } from '@varesta/contract';
import type { FastifyInstance } from 'fastify';
import { plateBody, testApp } from './helpers/app';
import { testDatabases } from './helpers/databases';

const dataRoute = routeOf('vehicleData');

for (const database of testDatabases) {
  describe(`the vehicle data look-up on ${database.name}`, () => {
    let app: FastifyInstance;
    before(async () => {
      app = await testApp(await database.open());
    });
    after(() => app.close());

    const post = (url: string, payload: object) => app.inject({ method: 'POST', url, payload });

    it('the registration record of a plate, letters in any case', async () => {
      const reply = await post(dataRoute, plateBody('h', '1234', 'ab'));
      // The comparison covers the whole record, so an added, missing or renamed field fails. The
      // plate comes back in upper case although it was sent in lower case, and without a block the
      // two block texts are empty strings, not null.
      assert.deepEqual(reply.json(), {
        Status: '000',
        Msg: 'Data kendaraan ditemukan.',
        kd_wilayah: 'H',
        kode_angka: '1234',
        kd_seri: 'AB',
        info_nik: '337401******0001',
        merek: 'TOYOTA',
        tipe: 'AVANZA 1.3 G M/T',
        model: 'MINIBUS',
        bbm: 'BENSIN',
        WarnaKB: 'HITAM METALIK',
        warna_tnkb: 'HITAM',
        thn_buat: '2018',
        cylinder: '1329 / 2',
        jml_sumbu: '2',
        sts_blokir: 0,
        tgl_stnk: '15 Oktober 2028',
        lokasi_samsat: 'SAMSAT KOTA VARESTA I',
        id_samsat: '3374-01',
        tgl_jatuh_tempo_baru: '15 Oktober 2027',
        tgl_blokir: '',
        ket_blokir: '',
      });
    });

    it('a blocked vehicle is shown with its block', async () => {
      const body = (await post(dataRoute, plateBody('H', '9999', 'ZZ'))).json();
      assert.equal(body.Status, '000');
      assert.deepEqual(
        [body.sts_blokir, body.tgl_blokir, body.ket_blokir],
        [1, '02 Maret 2026', 'BLOKIR PENJUALAN'],
      );
    });

    it('a plate without series letters may leave "nc" out', async () => {
      // The token was made for a plate with an empty series. It must still hold when the field is
      // absent, so a missing "nc" has to count as an empty one.
      const { na, nb, key, token } = plateBody('H', '777', '');
      const body = (await post(dataRoute, { na, nb, key, token })).json();
      assert.deepEqual([body.Status, body.kd_seri], ['000', '']);
    });
  });
}
