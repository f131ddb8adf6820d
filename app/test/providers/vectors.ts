import tokenVectors from './token_vectors.json';

export interface TokenVectors {
  base64OfMixingKeys: Record<string, string>;
  cases: { mixingKey: string; message: string; token: string }[];
  swapped: { mixingKey: string; message: string; tokenWithOrdersSwapped: string };
}

// A copy of the token vectors the team computed independently of this code with Python's hashlib.
export const vectors: TokenVectors = tokenVectors;

/** The expected token of `message` under the mixing key `mixingKey`. */
export function vectorToken(mixingKey: string, message: string): string {
  const found = vectors.cases.find((c) => c.mixingKey === mixingKey && c.message === message);
  if (!found) throw new Error(`no vector for ${mixingKey} / ${message}`);
  return found.token;
}
