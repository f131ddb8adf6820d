/*
 * Checks how setting names map to environment variables, how overrides are laid over the local
 * defaults, and that the values in settings.local.json keep the formats other code relies on.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { envNameOf, localSettings, mixingKeyOf, resolveSettings } from '../src/index';

describe('settings', () => {
  it('names overrides in upper snake case', () => {
    assert.equal(envNameOf('baseUrl'), 'BASE_URL');
    assert.equal(envNameOf('vehicleTokenKey'), 'VEHICLE_TOKEN_KEY');
  });

  // DEVICE_ID is present but empty, so it must count as no override; the remaining names look up
  // undefined.
  it('applies non-empty overrides only', () => {
    const env: Record<string, string> = { BASE_URL: 'https://pajak.example/', DEVICE_ID: '' };
    const s = resolveSettings((name) => env[envNameOf(name)]);
    assert.equal(s.baseUrl, 'https://pajak.example/');
    assert.equal(s.deviceId, localSettings.deviceId);
  });

  it('ships client keys of the lengths the service expects', () => {
    assert.equal(localSettings.serviceClientKey.length, 12);
    assert.equal(localSettings.vehicleClientKey.length, 16);
    assert.equal(localSettings.vehicleTokenKey.length, 20);
    // Decoding throws on malformed Base64, so the loop tests more than length.
    for (const key of [
      localSettings.serviceClientKey,
      localSettings.vehicleClientKey,
      localSettings.vehicleTokenKey,
    ]) {
      assert.ok(mixingKeyOf(key).length > 0);
    }
  });

  it('ships a device identifier of 32 lower-case hexadecimal digits', () => {
    assert.match(localSettings.deviceId, /^[0-9a-f]{32}$/);
  });

  it('ships an office-list token of 40 lower-case hexadecimal digits', () => {
    assert.match(localSettings.officeListToken, /^[0-9a-f]{40}$/);
  });

  // Endpoints such as 'billing/api/req_penetapan' have no leading slash, so the base address must
  // supply it.
  it('keeps the base address ending in a slash', () => {
    assert.ok(localSettings.baseUrl.endsWith('/'));
  });
});
