/*
 * Runs one table of bad requests against the tax and data look-ups, on each test database. Every
 * row names a route, a payload and the refusal it must produce, and a loop turns the rows into
 * tests. The table also shows how refusals map to HTTP codes: 400 for a missing or wrongly typed
 * field, 401 for a wrong key or token, and 200 for badly formed plate text and for refusals about
 * the vehicle itself.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { localSettings, routeOf } from '@varesta/contract';
import type { FastifyInstance } from 'fastify';
import { plateBody, testApp } from './helpers/app';
import { testDatabases } from './helpers/databases';

const taxRoute = routeOf('vehicleTax');
const dataRoute = routeOf('vehicleData');

for (const database of testDatabases) {
  describe(`refusals of the look-ups on ${database.name}`, () => {
    let app: FastifyInstance;
    before(async () => {
      app = await testApp(await database.open());
    });
    after(() => app.close());

    const post = (url: string, payload: object) => app.inject({ method: 'POST', url, payload });

    // Columns: label for the title, route, payload, HTTP status, "Status" in the body, and text
    // that "Msg" must contain. Payloads that override a field after plateBody keep the token of
    // the original plate. A field set to undefined drops out of the JSON, so it arrives as
    // missing, and a missing "nb" is reported as 1001 ahead of the token that no longer fits.
    const refusalCases: [string, string, object, number, string, string][] = [
      ['tax', taxRoute, plateBody('H', '4040', 'NF'), 200, '2001', 'Data kendaraan tidak ditemukan'],
      ['data', dataRoute, plateBody('H', '4040', 'NF'), 200, '2001', 'Data kendaraan tidak ditemukan'],
      [
        'tax',
        taxRoute,
        plateBody('H', '9999', 'ZZ'),
        200,
        '2002',
        'blokir sejak 02 Maret 2026 (BLOKIR PENJUALAN)',
      ],
      [
        'tax',
        taxRoute,
        { ...plateBody('H', '1234', 'AB'), key: localSettings.serviceClientKey },
        401,
        '1101',
        'Kunci',
      ],
      [
        'data',
        dataRoute,
        { ...plateBody('H', '1234', 'AB'), token: plateBody('H', '1234', 'AC').token },
        401,
        '1102',
        'Token',
      ],
      // the token signs the plate as sent: upper-casing it afterwards breaks the signature
      ['tax', taxRoute, { ...plateBody('h', '1234', 'ab'), na: 'H' }, 401, '1102', 'Token'],
      ['tax', taxRoute, plateBody('', '1234', 'AB'), 200, '1001', 'Kode wilayah nomor polisi wajib diisi.'],
      [
        'data',
        dataRoute,
        { ...plateBody('H', '1234', 'AB'), nb: undefined },
        400,
        '1001',
        'Nomor polisi wajib diisi.',
      ],
      [
        'tax',
        taxRoute,
        { ...plateBody('H', '1234', 'AB'), nb: 1234 },
        400,
        '1001',
        'Nomor polisi harus berupa teks.',
      ],
      ['tax', taxRoute, plateBody('H', '12a4', 'AB'), 200, '1001', 'Nomor polisi hanya boleh berisi angka.'],
      ['tax', taxRoute, plateBody('H', '1234', 'ABCD'), 200, '1001', 'paling banyak 3 karakter'],
      [
        'tax',
        taxRoute,
        { ...plateBody('H', '1234', 'AB'), token: undefined },
        400,
        '1001',
        'Token permintaan wajib diisi.',
      ],
    ];
    for (const [endpoint, url, payload, httpStatus, status, msg] of refusalCases) {
      it(`${endpoint}: refuses with ${status}: ${msg}`, async () => {
        const reply = await post(url, payload);
        assert.equal(reply.statusCode, httpStatus);
        const body = reply.json();
        // Exactly these three fields in this order, so a refusal carries no vehicle data.
        assert.deepEqual(Object.keys(body), ['Status', 'Msg', 'Ref']);
        assert.equal(body.Status, status);
        // Some rows give only a fragment of the message. The second argument prints the actual
        // text when the check fails.
        assert.ok(body.Msg.includes(msg), body.Msg);
      });
    }
  });
}
