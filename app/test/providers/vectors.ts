import tokenVectors from '../../../packages/contract/test/fixtures/tokens.json';

export interface TokenVectors {
  base64OfMixingKeys: Record<string, string>;
  cases: { mixingKey: string; message: string; token: string }[];
  swapped: { mixingKey: string; message: string; tokenWithOrdersSwapped: string };
}

// Computed independently of this code with Python's hashlib; a fixture of the contract package.
export const vectors: TokenVectors = tokenVectors;

/** The expected token of `message` under the mixing key `mixingKey`. */
export function vectorToken(mixingKey: string, message: string): string {
  const found = vectors.cases.find((c) => c.mixingKey === mixingKey && c.message === message);
  if (!found) throw new Error(`no vector for ${mixingKey} / ${message}`);
  return found.token;
}
