import { readFileSync } from 'node:fs';
import path from 'node:path';

export interface TokenVectors {
  base64OfMixingKeys: Record<string, string>;
  cases: { mixingKey: string; message: string; token: string }[];
  swapped: { mixingKey: string; message: string; tokenWithOrdersSwapped: string };
}

// Computed independently of this code; kept beside the repository.
export const vectors = JSON.parse(
  readFileSync(path.resolve(__dirname, '../../../../shared/vectors/tokens.json'), 'utf8'),
) as TokenVectors;

/** The expected token of `message` under the mixing key `mixingKey`. */
export function vectorToken(mixingKey: string, message: string): string {
  const found = vectors.cases.find((c) => c.mixingKey === mixingKey && c.message === message);
  if (!found) throw new Error(`no vector for ${mixingKey} / ${message}`);
  return found.token;
}
