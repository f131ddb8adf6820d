/**
 * Reads typed settings from a map of environment variables. In each reader an unset or blank
 * variable gives the fallback, which is returned without being checked, while a malformed number
 * or flag throws ConfigError naming the variable.
 */
export type Env = Record<string, string | undefined>;

export class ConfigError extends Error {}

export function textOf(env: Env, name: string, fallback: string): string {
  const value = env[name]?.trim();
  return value ? value : fallback;
}

export function integerOf(
  env: Env,
  name: string,
  fallback: number,
  min = 0,
  max = Number.MAX_SAFE_INTEGER,
): number {
  const raw = env[name]?.trim();
  if (!raw) return fallback;
  // Only digits pass, so "-1", "1.5" and "1e3" are refused before the range is looked at. Both
  // ends belong to the range: with min 1, "1" is accepted and "0" is not.
  if (!/^\d+$/.test(raw) || Number(raw) < min || Number(raw) > max) {
    const range = max === Number.MAX_SAFE_INTEGER ? `>= ${min}` : `from ${min} to ${max}`;
    throw new ConfigError(`${name} must be a whole number ${range}`);
  }
  return Number(raw);
}

export function flagOf(env: Env, name: string, fallback: boolean): boolean {
  const raw = env[name]?.trim().toLowerCase();
  if (!raw) return fallback;
  // Any other word, such as "yes" or "1", is an error rather than a silent false.
  if (raw !== 'true' && raw !== 'false') throw new ConfigError(`${name} must be true or false`);
  return raw === 'true';
}
