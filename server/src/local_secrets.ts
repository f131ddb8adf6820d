import { envNameOf, localSettings, type SettingName, type Settings } from '@varesta/contract';
import { isLoopback } from './address';
import { ConfigError } from './env';

// Committed to the repository, so known to anyone: fit for this machine only.
const sharedSecrets: SettingName[] = [
  'serviceClientKey',
  'vehicleClientKey',
  'vehicleTokenKey',
  'officeListToken',
  'proofSigningKey',
];
const clientKeys: SettingName[] = ['serviceClientKey', 'vehicleClientKey', 'vehicleTokenKey'];

/** The client keys must be Base64 texts: their mixing keys are what they decode to. */
export function requireBase64Keys(settings: Settings): void {
  for (const name of clientKeys) {
    const value = settings[name];
    if (!/^[A-Za-z0-9+/]+={0,2}$/.test(value) || value.length % 4 !== 0)
      throw new ConfigError(`${envNameOf(name)} must be a Base64 text`);
  }
}

/** Where the service listens, whom it trusts to name clients, and where clients are told it is. */
export interface Reach {
  host: string;
  trustProxy: boolean | string;
  publicBaseUrl: string | undefined;
}

/**
 * Why the service is not plainly local, one reason per setting: a HOST other machines can reach, a
 * proxy in front of it, or a BASE_URL that sends clients elsewhere. None: only this machine uses it.
 */
export function beyondThisMachine({ host, trustProxy, publicBaseUrl }: Reach): string[] {
  const reasons: string[] = [];
  if (!isLoopback(host)) reasons.push(`HOST ${host} is reachable from other machines`);
  if (trustProxy !== false) reasons.push('TRUST_PROXY puts a proxy in front of it');
  const baseHost = publicBaseUrl && new URL(publicBaseUrl).hostname.replace(/^\[(.*)\]$/, '$1');
  if (baseHost !== undefined && !isLoopback(baseHost))
    reasons.push(`BASE_URL ${publicBaseUrl} sends clients to another machine`);
  return reasons;
}

/**
 * The one test for every committed default (secrets, tokens, demo passwords, the bank simulator,
 * the demo data): they are fit only for a service that nobody but this machine reaches.
 */
export const isPlainlyLocal = (reach: Reach): boolean => beyondThisMachine(reach).length === 0;

/**
 * Refuses to serve beyond this machine with a secret left at its committed local default: the shared
 * ones, and the service's own, each given as its env name and whether it still holds its default.
 */
export function requireOwnSecrets(reach: Reach, settings: Settings, own: [string, boolean][]): void {
  const reasons = beyondThisMachine(reach);
  if (reasons.length === 0) return;
  const left = sharedSecrets.filter((name) => settings[name] === localSettings[name]).map(envNameOf);
  left.push(...own.filter(([, isDefault]) => isDefault).map(([name]) => name));
  if (left.length > 0) {
    throw new ConfigError(
      `${reasons.join(', ')}: set your own ${left.join(', ')} (the local defaults are public)`,
    );
  }
}
