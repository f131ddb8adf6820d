/*
 * Checks that clients are counted by network rather than by exact address. The first suite maps
 * addresses to keys through clientKeyOf, and the second drives four limits of a running app with
 * requests from neighbouring addresses. Each row of perClientLimits supplies a config change, a
 * sender and a test for refusal, so one loop body serves all four, with an app opened for that
 * limit alone.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { localSettings, routeOf, tokenForClientKey } from '@varesta/contract';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import type { Config } from '../src/config';
import { clientKeyOf } from '../src/security/client_key';
import { plateBody, testApp, testConfig } from './helpers/app';
import { ConsoleBrowser } from './helpers/console';
import { embeddedDatabase } from './helpers/databases';
import { paymentStatusRoute } from './helpers/payments';
import { entryBody, entryRoute } from './helpers/registration';

describe('the key a client is counted by', () => {
  // An IPv4 address mapped into IPv6 counts as the plain IPv4 address, else one client could have
  // two counts. Other IPv6 addresses keep their first four groups, lower-cased: 2001:DB8:1:2::9
  // and 2001:db8:1:2:3:4:5:6 share 2001:db8:1:2::/64, while 2001:db8:1:3::1 falls outside it.
  const cases: [string, string][] = [
    ['10.0.0.1', '10.0.0.1'],
    ['::ffff:10.0.0.1', '10.0.0.1'],
    ['2001:db8:1:2:3:4:5:6', '2001:db8:1:2::/64'],
    ['2001:DB8:1:2::9', '2001:db8:1:2::/64'],
    ['2001:db8:1:3::1', '2001:db8:1:3::/64'],
    ['::1', '::/64'],
  ];
  for (const [address, key] of cases) {
    it(`of ${address} is ${key}`, () => assert.equal(clientKeyOf(address), key));
  }
});

const limits = 3;
const minutes15 = 15 * 60_000;

/** Each per-client limit, set to three, and a request it counts (sent from the address). */
const perClientLimits: [
  string,
  (config: Config) => Partial<Config>,
  (app: FastifyInstance, address: string) => Promise<LightMyRequestResponse>,
  (reply: LightMyRequestResponse) => boolean,
][] = [
  [
    'the wrong-guess guard',
    (config) => ({
      registration: {
        ...config.registration,
        guesses: { perPlate: 100, perClient: limits, windowMs: minutes15 },
      },
    }),
    (app, address) =>
      app.inject({
        method: 'POST',
        url: entryRoute,
        payload: entryBody('H', '1234', 'AB', '00000'),
        remoteAddress: address,
      }),
    (reply) => reply.json().Status === '3005',
  ],
  [
    'the console sign-in limit',
    (config) => ({ console: { ...config.console, signInAttempts: { max: limits, windowMs: minutes15 } } }),
    (app, address) => new ConsoleBrowser(app, address).signIn('tebak.nama', 'tebakan-saja'),
    (reply) => reply.statusCode === 429,
  ],
  [
    'the general limit',
    (config) => ({ rateLimit: { ...config.rateLimit, max: limits } }),
    (app, address) =>
      app.inject({
        method: 'POST',
        url: routeOf('vehicleTax'),
        payload: plateBody('H', '1234', 'AB'),
        remoteAddress: address,
      }),
    (reply) => reply.statusCode === 429,
  ],
  [
    'the limit of look-ups by code',
    (config) => ({ rateLimit: { ...config.rateLimit, codeLookups: { max: limits, windowSeconds: 60 } } }),
    (app, address) => {
      const code = '12345678901234567890';
      return app.inject({
        method: 'POST',
        url: paymentStatusRoute,
        payload: { code, token: tokenForClientKey(localSettings.vehicleTokenKey, code) },
        remoteAddress: address,
      });
    },
    (reply) => reply.statusCode === 429,
  ],
];

describe('every per-client limit counts the addresses of one IPv6 /64 as one client', () => {
  for (const [name, configOf, send, refused] of perClientLimits) {
    it(name, async () => {
      // configOf needs the whole test config because it replaces a top-level section: each row
      // spreads the old section first, so the settings beside the limit survive.
      const config = testConfig();
      const app = await testApp(await embeddedDatabase.open(), {
        config: { ...config, ...configOf(config) },
      });
      try {
        const outcomes = [];
        // The requests go one after another, from ::1 to ::4. Counted by single address each would
        // be a first request; counted by /64 the fourth exceeds the three allowed.
        for (let i = 1; i <= limits + 1; i++) outcomes.push(refused(await send(app, `2001:db8:7:1::${i}`)));
        assert.deepEqual(outcomes, [false, false, false, true]);
        // The last address of the same /64, sharing just the first four groups with those above,
        // finds the count used up.
        assert.equal(refused(await send(app, '2001:db8:7:1:ffff:ffff:ffff:ffff')), true);
        // the next /64 is another client
        assert.equal(refused(await send(app, '2001:db8:7:2::1')), false);
      } finally {
        await app.close();
      }
    });
  }
});
