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

/**
 * Refuses to serve beyond this machine with a secret left at its committed local default: the shared
 * ones, and the service's own, each given as its env name and whether it still holds its default.
 */
export function requireOwnSecrets(host: string, settings: Settings, own: [string, boolean][]): void {
  if (isLoopback(host)) return;
  const left = sharedSecrets.filter((name) => settings[name] === localSettings[name]).map(envNameOf);
  left.push(...own.filter(([, isDefault]) => isDefault).map(([name]) => name));
  if (left.length > 0) {
    throw new ConfigError(
      `HOST ${host} is reachable from other machines: set your own ${left.join(', ')} (the local defaults are public)`,
    );
  }
}
