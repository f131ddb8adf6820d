/*
 * Checks how loadConfig turns a plain record of environment variables into settings, and which
 * records it refuses with a ConfigError. The first suite covers defaults, overrides, payment
 * channels, the relief programme and a table of invalid environments. The second crosses hosts,
 * proxies and public addresses to pin down one rule: the committed secrets are accepted only while
 * the service is local in all three respects. Both suites build on ownSecrets, which replaces each
 * of those secrets.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';
import { localSettings } from '@varesta/contract';
import { loadConfig } from '../src/config';
import { localDemoPasswords } from '../src/console/settings';
import { ConfigError } from '../src/env';
import { isLoopback } from '../src/address';
import { defaultTaxRates } from '../src/tax/rates';

/**
 * The order of the keys matters: the names listed in a refusal are compared with Object.keys of
 * this record, so a new secret has to be inserted at the place where the message names it. The
 * DEMO_ prefix matters too, as it marks the two passwords needed only with the demo data.
 */
const ownSecrets: Record<string, string> = {
  SERVICE_CLIENT_KEY: 'bWlsaWstc2F5YQ==',
  VEHICLE_CLIENT_KEY: 'a3VuY2kta2VuZGFyYWFu',
  VEHICLE_TOKEN_KEY: 'dG9rZW4ta2VuZGFyYWFuLXNheWE=',
  OFFICE_LIST_TOKEN: 'lokasi-samsat-saya',
  PROOF_SIGNING_KEY: 'kunci-tanda-bukti-saya',
  DEMO_OFFICER_PASSWORD: 'sandi-petugas-saya',
  DEMO_AGENCY_PASSWORD: 'sandi-korvana-saya',
  PAYMENT_SECRET_005_011: 'rahasia-bank-varesta-va',
  PAYMENT_SECRET_005_010: 'rahasia-pengakuisisi-qris',
  PAYMENT_SECRET_112_001: 'rahasia-bank-arunika',
  PAYMENT_SECRET_118_001: 'rahasia-bank-sentosa-raya',
};
/**
 * Valid days without any share. That alone starts no programme, so the tests add a share or break
 * one of the days.
 */
const relief = { RELIEF_FROM: '2026-05-01', RELIEF_UNTIL: '2026-06-30' };

describe('configuration', () => {
  it('has the local defaults shared with the app', () => {
    const config = loadConfig({});
    assert.deepEqual(config.settings, localSettings);
    assert.deepEqual([config.port, config.host, config.databaseUrl], [8080, '127.0.0.1', undefined]);
    // addresses handed out follow where the service listens
    assert.equal(config.publicBaseUrl, undefined);
    // Only the end of the path is compared, since what precedes it depends on where the project
    // lies on disk.
    assert.ok(config.dataDir.endsWith(path.join('.data', 'pglite')));
    assert.deepEqual(config.tax, defaultTaxRates);
  });

  it('takes overrides from the environment', () => {
    // This BASE_URL sends clients to another machine, so the load succeeds only with ownSecrets in
    // place. VEHICLE_CLIENT_KEY stands after the spread and therefore wins over the value in
    // ownSecrets.
    const config = loadConfig({
      ...ownSecrets,
      BASE_URL: 'https://pajak.varesta.example/',
      VEHICLE_CLIENT_KEY: 'b3RoZXIta2V5LTE2',
      PORT: '9000',
      CORS_ORIGINS: 'http://localhost:8081, http://192.168.1.5:8081',
      TAX_PKB_FIRST_RATE_BP: '150',
      SEED_DEMO: 'false',
    });
    assert.equal(config.publicBaseUrl, 'https://pajak.varesta.example/');
    assert.equal(config.settings.vehicleClientKey, 'b3RoZXIta2V5LTE2');
    assert.equal(config.port, 9000);
    assert.deepEqual(config.corsOrigins, ['http://localhost:8081', 'http://192.168.1.5:8081']);
    assert.equal(config.tax.pkbFirstRateBp, 150);
    assert.equal(config.seedDemo, false);
  });

  // Environments that must not start; the loop at the end of the suite makes one test of each.
  // Rows that spread ownSecrets with a HOST beyond loopback put back, or leave out, a single
  // secret, so the refusal cannot come from another one.
  const invalid: Record<string, string>[] = [
    { PORT: 'eighty' },
    { TAX_OPSEN_BP: '-5' },
    { TAX_LATE_INTEREST_MAX_MONTHS: '2.5' },
    { SEED_DEMO: 'yes' },
    { TIME_ZONE: 'Asia/Varesta' },
    // several processes cannot share the embedded database
    { WORKERS: '4' },
    { PORT: '65536' },
    { METRICS_TOKEN: 'pendek' },
    { PHOTO_STORE: 'berkas' },
    { PHOTO_STORE: 's3' },
    { PHOTO_STORE: 's3', S3_BUCKET: 'foto', S3_ACCESS_KEY_ID: 'AKIAUJI' },
    { PHOTO_STORE: 's3', S3_BUCKET: 'foto', S3_ENDPOINT: 'minio.varesta.example:9000' },
    { SHUTDOWN_TIMEOUT_SECONDS: '0' },
    { BASE_URL: 'ftp://pajak.varesta.example/' },
    { SERVICE_CLIENT_KEY: 'bukan base64!' },
    // reachable from other machines with a committed secret
    { ...ownSecrets, HOST: '192.168.1.5', VEHICLE_TOKEN_KEY: localSettings.vehicleTokenKey },
    { ...ownSecrets, HOST: '0.0.0.0', SEED_DEMO: 'true', DEMO_OFFICER_PASSWORD: localDemoPasswords.polisi },
    { ...ownSecrets, HOST: '0.0.0.0', PAYMENT_SECRET_005_010: 'notifikasi-lokal-005-010' },
    { ...ownSecrets, HOST: '0.0.0.0', PROOF_SIGNING_KEY: localSettings.proofSigningKey },
    { PROOF_SIGNING_KEY: 'pendek' },
    // Samsat's working days, hours and holidays
    { SAMSAT_WORKDAYS: '5-1' },
    { SAMSAT_WORKDAYS: 'Senin' },
    { SAMSAT_HOURS: '15:00-08:00' },
    { SAMSAT_HOLIDAYS: '2026-13-01' },
    // a channel named beyond the demo ones needs its secret too, and every secret a length
    { ...ownSecrets, HOST: '0.0.0.0', PAYMENT_CHANNELS: '005-011,009-001' },
    { PAYMENT_SECRET_005_011: 'pendek' },
    { PAYMENT_CHANNELS: '005' },
    { DEMO_AGENCY_PASSWORD: 'pendek' },
    { DEMO_OFFICER_USERNAME: 'Polisi Demo' },
    // a relief share needs the days it runs, in order, and at most the whole amount
    { RELIEF_PKB_PENALTY_BP: '5000' },
    { ...relief, RELIEF_PKB_PENALTY_BP: '5000', RELIEF_FROM: '2026-07-01' },
    { ...relief, RELIEF_PKB_PRINCIPAL_BP: '10001' },
    { ...relief, RELIEF_SWDKLLJ_PENALTY_BP: '100', RELIEF_UNTIL: '30-06-2026' },
    // the QRIS fields' limits
    { QRIS_MERCHANT_NAME: 'BADAN PENDAPATAN DAERAH PROVINSI VARESTA' },
    { QRIS_MERCHANT_CITY: 'KOTA VARÉSTA' },
  ];
  it('serves other machines once every secret is its own', () => {
    // The base URL is given without a closing slash and comes back with one.
    const config = loadConfig({ ...ownSecrets, HOST: '0.0.0.0', BASE_URL: 'http://192.168.1.5:8080' });
    assert.deepEqual([config.host, config.publicBaseUrl], ['0.0.0.0', 'http://192.168.1.5:8080/']);
  });

  it('lets a deployment name its own notifying channels, and keeps the bank simulator local', () => {
    // The name of a channel's secret is derived from its codes: 009-001 needs
    // PAYMENT_SECRET_009_001. The blank after the comma is dropped, and secrets in ownSecrets for
    // channels not listed here add no channel.
    const config = loadConfig({
      ...ownSecrets,
      HOST: '0.0.0.0',
      PAYMENT_CHANNELS: '005-011, 009-001',
      PAYMENT_SECRET_009_001: 'rahasia-bank-lain-01',
    });
    assert.deepEqual(
      config.payments.channels.map((c) => [c.bankId, c.subbankId, c.setting, c.secret]),
      [
        ['005', '011', 'PAYMENT_SECRET_005_011', 'rahasia-bank-varesta-va'],
        ['009', '001', 'PAYMENT_SECRET_009_001', 'rahasia-bank-lain-01'],
      ],
    );
    assert.deepEqual([config.payments.simulator, loadConfig({}).payments.simulator], [false, true]);
  });

  it('keeps the demo passwords local only where the demo data is entered', () => {
    // Rest destructuring builds an environment without the two demo passwords; the assertion on
    // the next line makes sure they were there to be removed. Without demo data their absence must
    // not stop a service that others can reach.
    const { DEMO_OFFICER_PASSWORD, DEMO_AGENCY_PASSWORD, ...keys } = ownSecrets;
    assert.ok(DEMO_OFFICER_PASSWORD && DEMO_AGENCY_PASSWORD);
    assert.equal(loadConfig({ ...keys, HOST: '0.0.0.0', SEED_DEMO: 'false' }).host, '0.0.0.0');
  });

  it('runs a relief programme only with a share set', () => {
    // Days without a share leave relief undefined. With one share of 5000, half of the whole
    // 10000, the two shares not set become 0 rather than staying undefined.
    assert.equal(loadConfig(relief).billing.relief, undefined);
    assert.deepEqual(loadConfig({ ...relief, RELIEF_PKB_PENALTY_BP: '5000' }).billing.relief, {
      from: { year: 2026, month: 5, day: 1 },
      until: { year: 2026, month: 6, day: 30 },
      pkbPrincipalBp: 0,
      pkbPenaltyBp: 5000,
      swdklljPenaltyBp: 0,
    });
  });

  for (const env of invalid) {
    it(`refuses to start with ${JSON.stringify(env)}`, () => {
      // The assertion looks at the error's class, not at the variable it names, so a row tells
      // most when it breaks a single rule.
      assert.throws(() => loadConfig(env), ConfigError);
    });
  }
});

describe('committed defaults beyond this machine', () => {
  const hosts = ['127.0.0.1', '127.0.0.2', '::1', 'localhost', '0.0.0.0', '::', '192.168.1.5'];
  const proxies = [undefined, 'false', '127.0.0.1', 'true'];
  const baseUrls = [
    undefined,
    'http://localhost:8080/',
    'http://127.0.0.1:9000/',
    'http://[::1]:8080/',
    'http://192.168.1.5:8080/',
    'https://pajak.varesta.example/',
  ];
  // URL.hostname keeps the brackets of an IPv6 address, so [::1] is stripped to ::1 before
  // isLoopback sees it.
  const isLocalBase = (url: string | undefined) =>
    url === undefined || isLoopback(new URL(url).hostname.replace(/^\[(.*)\]$/, '$1'));
  // A variable that is not set is left out of the record altogether: spreading false adds no key,
  // whereas a plain assignment would add one holding undefined.
  const reachOf = (host: string, proxy?: string, baseUrl?: string) => ({
    HOST: host,
    ...(proxy !== undefined && { TRUST_PROXY: proxy }),
    ...(baseUrl !== undefined && { BASE_URL: baseUrl }),
  });
  // Gives the refusal's message, or undefined when the configuration loads. Any other kind of
  // error fails the test at once instead of passing for a refusal.
  const refusalOf = (env: Record<string, string>): string | undefined => {
    try {
      loadConfig(env);
      return undefined;
    } catch (error) {
      assert.ok(error instanceof ConfigError, String(error));
      return error.message;
    }
  };
  // Reads the secret names back out of the message: "set your own A, B (the local defaults are
  // public)" gives ['A', 'B'], and a message of another form gives undefined.
  const namedIn = (message: string) =>
    /set your own (.*) \(the local defaults are public\)$/.exec(message)?.[1].split(', ');

  for (const host of hosts) {
    it(`on HOST ${host}: every default is taken only with no proxy and a loopback BASE_URL`, () => {
      for (const proxy of proxies) {
        for (const baseUrl of baseUrls) {
          const reach = reachOf(host, proxy, baseUrl);
          const where = JSON.stringify(reach);
          const local = isLoopback(host) && (proxy ?? 'false') === 'false' && isLocalBase(baseUrl);
          // every secret its own: it starts, with the demo data and the simulator only when local
          const config = loadConfig({ ...ownSecrets, ...reach });
          assert.deepEqual([config.seedDemo, config.payments.simulator], [local, local], where);
          // the demo seed and the simulator, asked for, are taken with every secret its own
          const asked = loadConfig({ ...ownSecrets, ...reach, SEED_DEMO: 'true', BANK_SIMULATOR: 'true' });
          assert.deepEqual([asked.seedDemo, asked.payments.simulator], [true, true], where);
          // nothing set: refused beyond this machine, naming every secret (the demo passwords need
          // the demo data, which is off there)
          const bare = refusalOf(reach);
          // Leaves nine of the eleven names, in the order of ownSecrets.
          const secrets = Object.keys(ownSecrets).filter((name) => !name.startsWith('DEMO_'));
          assert.deepEqual(bare && namedIn(bare), local ? undefined : secrets, where);
          // each default left alone is refused, by its name, unless local
          for (const name of Object.keys(ownSecrets)) {
            // Drops one secret at a time by its computed name. SEED_DEMO is then asked for,
            // because otherwise a missing demo password would go unnoticed beyond this machine.
            const { [name]: _left, ...others } = ownSecrets;
            const message = refusalOf({ ...others, ...reach, SEED_DEMO: 'true' });
            assert.deepEqual(message && namedIn(message), local ? undefined : [name], `${where} ${name}`);
          }
        }
      }
    });
  }

  it('says in its one line why the service is not plainly local', () => {
    // All three reasons apply at once, so the pattern fixes their order, host, proxy, address, as
    // well as the first secret named after them.
    const env = { HOST: '0.0.0.0', TRUST_PROXY: '10.0.0.2', BASE_URL: 'https://pajak.varesta.example/' };
    assert.match(
      refusalOf(env) ?? '',
      /^HOST 0\.0\.0\.0 is reachable from other machines, TRUST_PROXY puts a proxy in front of it, BASE_URL https:\/\/pajak\.varesta\.example\/ sends clients to another machine: set your own SERVICE_CLIENT_KEY, /,
    );
  });
});
