import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';
import { localSettings } from '@varesta/contract';
import { loadConfig } from '../src/config';
import { ConfigError } from '../src/env';
import { defaultTaxRates } from '../src/tax/rates';

describe('configuration', () => {
  it('has the local defaults shared with the app', () => {
    const config = loadConfig({});
    assert.deepEqual(config.settings, localSettings);
    assert.deepEqual([config.port, config.host, config.databaseUrl], [8080, '127.0.0.1', undefined]);
    assert.ok(config.dataDir.endsWith(path.join('.data', 'pglite')));
    assert.deepEqual(config.tax, defaultTaxRates);
  });

  it('takes overrides from the environment', () => {
    const config = loadConfig({
      BASE_URL: 'https://pajak.varesta.example/',
      VEHICLE_CLIENT_KEY: 'b3RoZXIta2V5LTE2',
      PORT: '9000',
      CORS_ORIGINS: 'http://localhost:8081, http://192.168.1.5:8081',
      TAX_PKB_FIRST_RATE_BP: '150',
      SEED_DEMO: 'false',
    });
    assert.equal(config.settings.baseUrl, 'https://pajak.varesta.example/');
    assert.equal(config.settings.vehicleClientKey, 'b3RoZXIta2V5LTE2');
    assert.equal(config.port, 9000);
    assert.deepEqual(config.corsOrigins, ['http://localhost:8081', 'http://192.168.1.5:8081']);
    assert.equal(config.tax.pkbFirstRateBp, 150);
    assert.equal(config.seedDemo, false);
  });

  const invalid: Record<string, string>[] = [
    { PORT: 'eighty' },
    { TAX_OPSEN_BP: '-5' },
    { TAX_LATE_INTEREST_MAX_MONTHS: '2.5' },
    { SEED_DEMO: 'yes' },
    { TIME_ZONE: 'Asia/Varesta' },
    // several processes cannot share the embedded database
    { WORKERS: '4' },
  ];
  for (const env of invalid) {
    it(`refuses to start with ${JSON.stringify(env)}`, () => {
      assert.throws(() => loadConfig(env), ConfigError);
    });
  }
});
