/*
 * Runs every case of a shared fixture through the contract's tokenOf, handing it the service's
 * native digests, and expects the recorded token. The fixture is read once, while the file loads,
 * because the cases name the tests.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';
import { tokenOf } from '@varesta/contract';
import { nativeDigests } from '../src/security/client_token';

interface Vectors {
  cases: { mixingKey: string; message: string; token: string }[];
}

// Computed independently of both sides with Python's hashlib; a fixture of the contract package.
const vectors = JSON.parse(
  readFileSync(new URL('../../packages/contract/test/fixtures/tokens.json', import.meta.url), 'utf8'),
) as Vectors;

describe('the service checks tokens with native digests', () => {
  for (const c of vectors.cases) {
    it(`${c.mixingKey} / ${JSON.stringify(c.message)}`, () => {
      assert.equal(tokenOf(c.mixingKey, c.message, nativeDigests), c.token);
    });
  }
});
