import defaults from '../settings.local.json';

/** Settings both the app build and the tax service agree on. */
export interface Settings {
  baseUrl: string;
  serviceClientKey: string;
  vehicleClientKey: string;
  vehicleTokenKey: string;
  deviceId: string;
  officeListToken: string;
  /** The service's key that signs the addresses in the proofs' QR codes; no app build needs it. */
  proofSigningKey: string;
  portalUrl: string;
  infoSiteUrl: string;
  mapsHost: string;
  /** WhatsApp's click-to-chat address the contact page links to. */
  chatHost: string;
  postalAddress: string;
  /** The app's spelled-out name on the about page. */
  appLongName: string;
}

export type SettingName = keyof Settings;

export const localSettings: Readonly<Settings> = Object.freeze({ ...defaults });

/** Environment variable that overrides a setting: baseUrl -> BASE_URL. */
export function envNameOf(name: SettingName): string {
  return name.replace(/([A-Z])/g, '_$1').toUpperCase();
}

/**
 * The local defaults with every non-empty override applied.
 * `lookup` answers the override of one setting (an env variable, say).
 */
export function resolveSettings(lookup: (name: SettingName) => string | undefined): Settings {
  const resolved = { ...localSettings };
  for (const name of Object.keys(resolved) as SettingName[]) {
    const value = lookup(name);
    if (value !== undefined && value !== '') resolved[name] = value;
  }
  return resolved;
}
