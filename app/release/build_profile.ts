import { envNameOf, localSettings, type SettingName } from '@varesta/contract/settings';

export const buildProfiles = ['development', 'preview', 'production'] as const;

/** What a build is for: a developer's device, testers' installable copy, or the Play Store. */
export type BuildProfile = (typeof buildProfiles)[number];

export type Env = Record<string, string | undefined>;

/** `APP_PROFILE` (local builds), else the EAS build profile, else development. */
export function buildProfileOf(env: Env): BuildProfile {
  const name = env.APP_PROFILE?.trim() || env.EAS_BUILD_PROFILE?.trim() || 'development';
  const profile = buildProfiles.find((p) => p === name);
  if (!profile) throw new Error(`APP_PROFILE must be one of ${buildProfiles.join(', ')}`);
  return profile;
}

// The province's own keys: the committed local ones are public, so no build for others may carry them.
const provinceKeys: SettingName[] = [
  'serviceClientKey',
  'vehicleClientKey',
  'vehicleTokenKey',
  'officeListToken',
];
// Their token digests mix what these decode to.
const base64Keys = new Set<SettingName>(['serviceClientKey', 'vehicleClientKey', 'vehicleTokenKey']);

const buildVariable = (name: SettingName) => `EXPO_PUBLIC_${envNameOf(name)}`;

/**
 * Why a build of `profile` may not be made, one line per setting (names only, never a value).
 * Preview and production builds are release builds: Android refuses cleartext there, so their
 * service must be https, and they go to other people's phones, so they carry the province's keys.
 */
export function releaseFaults(profile: BuildProfile, env: Env): string[] {
  if (profile === 'development') return [];
  const faults: string[] = [];
  const baseName = buildVariable('baseUrl');
  const base = env[baseName]?.trim();
  if (!base) faults.push(`${baseName} is not set: the address of the tax service, https://...`);
  else if (!URL.canParse(base) || new URL(base).protocol !== 'https:')
    faults.push(`${baseName} must be an https:// address: release builds refuse cleartext`);
  for (const name of provinceKeys) {
    const variable = buildVariable(name);
    const value = env[variable]?.trim();
    if (!value) faults.push(`${variable} is not set`);
    else if (value === localSettings[name])
      faults.push(`${variable} is the committed local value: set the province's own`);
    else if (base64Keys.has(name) && (!/^[A-Za-z0-9+/]+={0,2}$/.test(value) || value.length % 4 !== 0))
      faults.push(`${variable} must be a Base64 text`);
  }
  return faults;
}

/** Throws, naming every setting at fault, when a build of `profile` may not be made. */
export function requireReleaseSettings(profile: BuildProfile, env: Env): void {
  const faults = releaseFaults(profile, env);
  if (faults.length > 0)
    throw new Error(`A ${profile} build needs its own settings:\n  ${faults.join('\n  ')}`);
}

// Google Play's largest version code.
const maxVersionCode = 2_100_000_000;

/**
 * Android's version code from the app's version "major.minor.patch": major × 10000 + minor × 100
 * + patch, so every release has a larger one than the release before. Minor and patch stay below 100.
 */
export function versionCodeOf(version: string): number {
  const parts = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (!parts) throw new Error(`version must be major.minor.patch, not "${version}"`);
  const [major, minor, patch] = parts.slice(1).map(Number);
  if (minor > 99 || patch > 99) throw new Error(`version ${version}: minor and patch must stay below 100`);
  const code = major * 10000 + minor * 100 + patch;
  if (code < 1 || code > maxVersionCode) throw new Error(`version ${version} gives no valid version code`);
  return code;
}
