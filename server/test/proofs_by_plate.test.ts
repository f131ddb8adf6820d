/*
 * Asks the service for the proofs of a vehicle by plate and chassis characters and follows the
 * addresses it answers to the PDFs. Covered are the entry before and after an officer's approval,
 * the order and age limit of the list, the answers for vehicles without a payment, the shared
 * limit on wrong guesses and the signing of requests. One app and one signed-in officer serve the
 * tests of a database. The time is moved through an offset, and tests that pay or lock a vehicle
 * use different ones to stay out of each other's way.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { localSettings, routeOf, tokenForClientKey } from '@varesta/contract';
import type { FastifyInstance } from 'fastify';
import { statement } from '../src/db/db';
import { testApp } from './helpers/app';
import { post, registrable } from './helpers/billing';
import { addAccounts, ConsoleBrowser, officer } from './helpers/console';
import { testDatabases, testNow } from './helpers/databases';
import { billedVehicle, paymentCodeBody, paymentCodeRoute } from './helpers/payments';
import { applicationOf, appliedCode, paidCode } from './helpers/pengesahan';

const route = routeOf('proofsByPlate');
const [h1234, h5678, h4321, , h2468, h1357] = registrable;
/**
 * The token is made over the four fields joined in this order exactly as sent, so a plate in small
 * letters is signed in small letters.
 */
const body = (na: string, nb: string, nc: string, noka: string) => ({
  na,
  nb,
  nc,
  noka,
  token: tokenForClientKey(localSettings.vehicleTokenKey, na + nb + nc + noka),
});
/**
 * remoteAddress sets the caller's address, which the test of the guard varies.
 */
const ask = (app: FastifyInstance, [na, nb, nc, noka]: readonly string[], ip = '10.24.0.1') =>
  app.inject({ method: 'POST', url: route, payload: body(na, nb, nc, noka), remoteAddress: ip });
const years = (n: number) => n * 365.25 * 86_400_000;
const codesOf = (data: { kode_billing: string }[]) => data.map((p) => p.kode_billing);
/**
 * Moves only the payment's time, since paying through the app would date it to the app's clock.
 */
const paidEarlier = statement(
  'test_proofs_paid_earlier',
  `UPDATE payment SET paid_at = paid_at - interval '1 year'
   WHERE billing_id = (SELECT id FROM billing WHERE payment_code = $1)`,
);

/** The PDF an address answers, read through the service as the app's browser would fetch it. */
async function pdfAt(app: FastifyInstance, address: string) {
  const url = new URL(address);
  assert.equal(url.origin, 'http://127.0.0.1:8080', 'an address of the service');
  // The query goes along with the path, as dropping it could change what the address asks for.
  return app.inject({ method: 'GET', url: url.pathname + url.search });
}

for (const database of testDatabases) {
  describe(`proofs found by plate on ${database.name}`, () => {
    let app: FastifyInstance;
    // Added to the test's time at each request; a test that sets it must put it back to 0.
    let offset = 0;
    let adi: ConsoleBrowser;
    before(async () => {
      app = await testApp(await database.open(), { now: () => new Date(testNow().getTime() + offset) });
      await addAccounts(app, officer);
      adi = new ConsoleBrowser(app, '10.6.0.1');
      await adi.signIn(officer.username, officer.password);
    });
    after(() => app.close());

    it("answers the owner's paid billings with their e-TBPKP, and the e-Pengesahan once approved", async () => {
      const { code } = await appliedCode(app, h1234);
      // Sent in small letters on purpose: the answer has to find the vehicle and give its plate as
      // "H 1234 AB".
      const waiting = (await ask(app, ['h', '1234', 'ab', '12345'])).json();
      assert.deepEqual(
        [waiting.Status, waiting.no_polisi, waiting.tahun, waiting.Data.length],
        ['000', 'H 1234 AB', 5, 1],
      );
      const [entry] = waiting.Data;
      assert.deepEqual(
        [entry.kode_billing, entry.tgl_bayar, entry.total_pembayaran, entry.ket_pengesahan],
        [code, '15 Mei 2026 10.00', 'Rp 3.429.800', 'MENUNGGU'],
      );
      assert.equal(entry.url_epengesahan, undefined, 'no proof address while it waits');
      const receipt = await pdfAt(app, entry.url_etbpkp);
      assert.equal(receipt.headers['content-type'], 'application/pdf');
      assert.ok(receipt.rawPayload.subarray(0, 5).equals(Buffer.from('%PDF-')));

      const url = `/console/pengesahan/${(await applicationOf(app.db, code)).id}`;
      assert.equal((await adi.submit(url, `${url}/setujui`, {})).statusCode, 303);
      // Asked again because the first answer was given before the approval and has no address for
      // the e-Pengesahan.
      const approved = (await ask(app, h1234)).json().Data[0];
      assert.equal(approved.ket_pengesahan, 'DISETUJUI');
      const proof = await pdfAt(app, approved.url_epengesahan);
      assert.equal(proof.headers['content-type'], 'application/pdf');
    });

    it('lists newest first, and leaves out payments older than the years it answers for', async () => {
      const older = (await paidCode(app, h2468)).code;
      // the vehicle's next year, paid too; the first payment moved a year back
      const newer = (await paidCode(app, h2468)).code;
      await app.db.query(paidEarlier, [older]);
      const both = (await ask(app, h2468)).json().Data;
      assert.deepEqual(codesOf(both), [newer, older]);
      // Four years and three days on, 18 May 2030. The newer payment of 15 May 2026 is still
      // within five years, while the older, moved to 15 May 2025, is three days past them.
      offset = years(4) + 3 * 86_400_000;
      try {
        assert.deepEqual(codesOf((await ask(app, h2468)).json().Data), [newer]);
      } finally {
        offset = 0;
      }
    });

    it('answers nothing for a vehicle never paid, nor for one whose billing waits unpaid', async () => {
      // Only bills the vehicle; h4321 in the loop below has no billing from this suite at all, and
      // both must get the same answer.
      await billedVehicle(app, h5678);
      for (const vehicle of [h4321, h5678]) {
        const reply = (await ask(app, vehicle)).json();
        assert.equal(reply.Status, '3510', vehicle.join(' '));
        assert.match(reply.Msg, /Belum ada pembayaran pajak kendaraan ini melalui aplikasi dalam 5 tahun/);
        assert.equal(reply.Data, undefined);
      }
      // A plate that is not known gets another status than a known vehicle without payments.
      const unknown = (await ask(app, ['H', '4040', 'NF', '12345'])).json();
      assert.deepEqual([unknown.Status, unknown.Data], ['1008', undefined]);
    });

    it('refuses wrong chassis characters under the guard that registration and "Lupa Kode Bayar" share', async () => {
      const ip = '10.24.0.9';
      // guesses at another endpoint count here too: one guard for every look-up by chassis
      for (let i = 0; i < 3; i++) {
        const wrong = await app.inject({
          method: 'POST',
          url: paymentCodeRoute,
          payload: paymentCodeBody('H', '1357', 'GH', '00000'),
          remoteAddress: ip,
        });
        assert.equal(wrong.json().Status, '1008');
      }
      for (let i = 0; i < 2; i++) {
        const wrong = (await ask(app, ['H', '1357', 'GH', '00000'], ip)).json();
        assert.deepEqual([wrong.Status, wrong.Data], ['1008', undefined]);
        assert.match(wrong.Msg, /Nomor rangka tidak sesuai/);
      }
      // Right characters from another address are still refused, so the lock hangs on the vehicle
      // and not on the caller.
      const locked = (await ask(app, h1357, '10.24.0.10')).json();
      assert.equal(locked.Status, '3005', 'the right characters wait too, from anyone');
      assert.match(locked.Msg, /menit/);
    });

    it('refuses a request not signed as the app signs it', async () => {
      // A token that is present but wrong answers 401, a missing one 400, as the request is then
      // incomplete.
      const reply = await post(app, route, { ...body(...h1234), token: 'x'.repeat(40) });
      assert.equal(reply.statusCode, 401);
      const unsigned = await post(app, route, { na: 'H', nb: '1234', nc: 'AB', noka: '12345' });
      assert.equal(unsigned.statusCode, 400);
    });
  });
}
