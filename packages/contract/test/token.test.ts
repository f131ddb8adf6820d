/*
 * Compares tokenOf and mixingKeyOf with stored vectors, read once at load so that each vector
 * becomes its own named test.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';
import { mixingKeyOf, tokenOf } from '../src/token';

interface Vectors {
  /**
   * Maps the plain text to its Base64 form, so the expected result is the key.
   */
  base64OfMixingKeys: Record<string, string>;
  cases: { mixingKey: string; message: string; token: string }[];
  swapped: { mixingKey: string; message: string; tokenWithOrdersSwapped: string };
}

// Vectors computed independently of this code, with Python's hashlib.
const vectorsPath = new URL('fixtures/tokens.json', import.meta.url);
const vectors = JSON.parse(readFileSync(vectorsPath, 'utf8')) as Vectors;

describe('tokenOf', () => {
  for (const c of vectors.cases) {
    it(`${c.mixingKey} / ${JSON.stringify(c.message)}`, () => {
      assert.equal(tokenOf(c.mixingKey, c.message), c.token);
    });
  }

  // Meaningful only for a key and message whose two concatenations differ; equal ones would give
  // the same token either way.
  it('differs from the token with k+m and m+k swapped', () => {
    const { mixingKey, message, tokenWithOrdersSwapped } = vectors.swapped;
    assert.notEqual(tokenOf(mixingKey, message), tokenWithOrdersSwapped);
  });
});

describe('mixingKeyOf', () => {
  for (const [text, b64] of Object.entries(vectors.base64OfMixingKeys)) {
    it(`decodes ${b64}`, () => assert.equal(mixingKeyOf(b64), text));
  }
});
