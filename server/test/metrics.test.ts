import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { routeOf } from '@varesta/contract';
import type { FastifyInstance } from 'fastify';
import { plateBody, testApp, testConfig } from './helpers/app';
import { testDatabases } from './helpers/databases';
import { billedVehicle, notificationOf, notify } from './helpers/payments';

const metricToken = 'metrik-uji-0123456789';

/** The value of one series of the exposition text, by its name and labels as written. */
const valueOf = (text: string, series: string): number | undefined => {
  const line = text.split('\n').find((l) => l.startsWith(`${series} `));
  return line === undefined ? undefined : Number(line.slice(series.length + 1));
};

for (const database of testDatabases) {
  describe(`metrics (${database.name})`, () => {
    let app: FastifyInstance;
    let text = '';
    before(async () => {
      app = await testApp(await database.open());
      const taxRoute = routeOf('vehicleTax');
      await app.inject({ method: 'POST', url: taxRoute, payload: plateBody('H', '1234', 'AB') });
      await app.inject({ method: 'POST', url: taxRoute, payload: plateBody('H', '4040', 'NF') });
      await app.inject({ method: 'GET', url: '/tidak/ada/12345' });
      const { code, amount } = await billedVehicle(app, ['H', '5678', 'CD', '54321']);
      await notify(app, notificationOf(code, amount));
      await notify(app, notificationOf('10000000000000000000', amount, { no_reff: 'VRS-X-1' }));
      await notify(app, notificationOf(code, amount), { secret: 'bukan-kunci-kanal-ini' });
      text = (await app.inject({ method: 'GET', url: '/metrics' })).body;
    });
    after(() => app.close());

    it('counts requests by route and status, with their latency', () => {
      const tax = 'method="POST",route="/info/kendaraan/api/api_req_info_pajak"';
      assert.equal(valueOf(text, `varesta_http_requests_total{${tax},status="200"}`), 2);
      assert.equal(valueOf(text, `varesta_http_request_duration_seconds_count{${tax}}`), 2);
      assert.equal(
        valueOf(text, 'varesta_http_requests_total{method="GET",route="unmatched",status="404"}'),
        1,
      );
      assert.ok(!text.includes('12345'), 'a path the client chose is no label');
    });

    it('counts notifications accepted and refused, by their reply status', () => {
      const series = (outcome: string, status: string) =>
        valueOf(text, `varesta_payment_notifications_total{outcome="${outcome}",status="${status}"}`);
      assert.deepEqual(
        [series('accepted', '000'), series('refused', '3406'), series('refused', '3402')],
        [1, 1, 1],
      );
    });

    it('shows uploads in progress, the pool of a PostgreSQL database, and the process', () => {
      assert.equal(valueOf(text, 'varesta_uploads_in_progress'), 0);
      const pool = valueOf(text, 'varesta_db_pool_connections{state="total"}');
      if (database.name === 'PostgreSQL') assert.ok(pool !== undefined && pool > 0);
      else assert.equal(pool, undefined);
      assert.ok(valueOf(text, 'process_resident_memory_bytes')! > 0);
    });
  });
}

describe('who may read the metrics', () => {
  let open: FastifyInstance;
  let guarded: FastifyInstance;
  before(async () => {
    open = await testApp(await testDatabases[0].open());
    guarded = await testApp(await testDatabases[0].open(), {
      config: testConfig({ metricsToken: metricToken }),
    });
  });
  after(() => Promise.all([open.close(), guarded.close()]));

  const cases: [string, 'open' | 'guarded', string, Record<string, string>, number][] = [
    ['this machine', 'open', '127.0.0.1', {}, 200],
    ['another machine', 'open', '10.0.0.7', {}, 403],
    ['a proxy on this machine', 'open', '127.0.0.1', { 'x-forwarded-for': '10.0.0.7' }, 403],
    ['the token from anywhere', 'guarded', '10.0.0.7', { authorization: `Bearer ${metricToken}` }, 200],
    ['a wrong token', 'guarded', '10.0.0.7', { authorization: 'Bearer metrik-salah-0123456789' }, 403],
    ['no token, even on this machine', 'guarded', '127.0.0.1', {}, 403],
  ];
  for (const [who, which, remoteAddress, headers, status] of cases) {
    it(`${status === 200 ? 'answers' : 'refuses'} ${who}`, async () => {
      const app = which === 'open' ? open : guarded;
      const reply = await app.inject({ method: 'GET', url: '/metrics', remoteAddress, headers });
      assert.equal(reply.statusCode, status);
      if (status !== 200) assert.equal(reply.json().Status, '1015');
    });
  }
});
