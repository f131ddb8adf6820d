/*
 * Checks the rules a build is configured by: which profile the environment selects, which settings
 * a release must supply itself, and how a version becomes a version code. The faults come back as
 * a list of messages, empty when the build may go ahead, while an unknown profile or an unusable
 * version throws.
 */
import { localSettings } from '@varesta/contract/settings';
import { buildProfileOf, releaseFaults, versionCodeOf, type BuildProfile } from '../../release/build_profile';

/**
 * A complete set that passes for production; the failing cases spread it and override the setting
 * they are about.
 */
const own = {
  EXPO_PUBLIC_BASE_URL: 'https://pajak.varesta.example/',
  EXPO_PUBLIC_SERVICE_CLIENT_KEY: 'cHJvdmluc2k=',
  EXPO_PUBLIC_VEHICLE_CLIENT_KEY: 'a2VuZGFyYWFuLWt1',
  EXPO_PUBLIC_VEHICLE_TOKEN_KEY: 'dG9rZW4ta2VuZGFyYWFu',
  EXPO_PUBLIC_OFFICE_LIST_TOKEN: 'token-kantor-provinsi',
};

describe('the build profile', () => {
  // APP_PROFILE wins over EAS_BUILD_PROFILE, a blank value counts as not set, and development is
  // the fallback.
  it.each([
    [{}, 'development'],
    [{ EAS_BUILD_PROFILE: 'preview' }, 'preview'],
    [{ APP_PROFILE: 'production', EAS_BUILD_PROFILE: 'preview' }, 'production'],
    [{ APP_PROFILE: ' ' }, 'development'],
  ])('%j is %s', (env, profile) => expect(buildProfileOf(env)).toBe(profile));

  it('refuses a name it does not know', () => {
    expect(() => buildProfileOf({ APP_PROFILE: 'release' })).toThrow(/development, preview, production/);
  });
});

describe('what a release build must bring of its own', () => {
  it.each<[string, BuildProfile, Record<string, string>, RegExp[]]>([
    ['a development build: nothing', 'development', {}, []],
    ['production with everything set', 'production', own, []],
    [
      'production with nothing set',
      'production',
      {},
      [
        /BASE_URL is not set/,
        /SERVICE_CLIENT_KEY is not set/,
        /VEHICLE_CLIENT_KEY is not set/,
        /VEHICLE_TOKEN_KEY is not set/,
        /OFFICE_LIST_TOKEN is not set/,
      ],
    ],
    [
      'a plain http service',
      'production',
      { ...own, EXPO_PUBLIC_BASE_URL: 'http://10.0.0.2:8080/' },
      [/https/],
    ],
    [
      'an address that is none',
      'preview',
      { ...own, EXPO_PUBLIC_BASE_URL: 'pajak.varesta.example' },
      [/https/],
    ],
    [
      'the committed local key',
      'production',
      { ...own, EXPO_PUBLIC_VEHICLE_CLIENT_KEY: localSettings.vehicleClientKey },
      [/VEHICLE_CLIENT_KEY is the committed local value/],
    ],
    [
      'a key that is no Base64',
      'preview',
      { ...own, EXPO_PUBLIC_VEHICLE_TOKEN_KEY: 'kunci rahasia' },
      [/VEHICLE_TOKEN_KEY must be a Base64 text/],
    ],
  ])('%s', (_case, profile, env, expected) => {
    const faults = releaseFaults(profile, env);
    // The length is checked first, so a second, unexpected fault fails the case too. The patterns
    // are then matched by position, which makes the order of the messages part of the expectation.
    expect(faults).toHaveLength(expected.length);
    expected.forEach((fault, i) => expect(faults[i]).toMatch(fault));
  });

  it('names the settings at fault, never their values', () => {
    // Two settings are wrong here, the plain http address and the key with a "!", so both messages
    // are searched for leaked values.
    const env = {
      ...own,
      EXPO_PUBLIC_BASE_URL: 'http://pajak.varesta.example/',
      EXPO_PUBLIC_VEHICLE_TOKEN_KEY: 'rahasia!',
    };
    const text = releaseFaults('production', env).join('\n');
    expect(text).not.toContain('rahasia!');
    expect(text).not.toContain('pajak.varesta.example');
  });
});

describe('the version code', () => {
  // Major × 10000 + minor × 100 + patch: 1.2.3 gives 10000 + 200 + 3 = 10203.
  it.each([
    ['1.0.0', 10000],
    ['1.2.3', 10203],
    ['2.0.0', 20000],
    ['1.99.99', 19999],
    ['0.0.1', 1],
  ])('of %s is %d', (version, code) => expect(versionCodeOf(version)).toBe(code));

  it('grows with every release, patch, minor or major', () => {
    const releases = ['0.9.99', '1.0.0', '1.0.1', '1.1.0', '1.10.0', '2.0.0'].map(versionCodeOf);
    // Sorted as numbers, since the default sort compares text and would put 999 (0.9.99) after
    // 20000.
    expect([...releases].sort((a, b) => a - b)).toEqual(releases);
  });

  // Minor and patch have two digits each: 1.100.0 would come to 20000, the code of 2.0.0, and
  // 1.0.100 to that of 1.1.0. 0.0.0 would give 0, and 300000.0.0 gives 3,000,000,000, more than a
  // signed 32-bit integer holds.
  it.each(['1.0', '1.0.0-beta', '1.100.0', '1.0.100', '0.0.0', '300000.0.0'])('%s has none', (version) =>
    expect(() => versionCodeOf(version)).toThrow(),
  );
});
