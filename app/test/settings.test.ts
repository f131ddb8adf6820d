/*
 * Checks how the app's addresses are chosen from build-time variables, the serving origin and the
 * local defaults. Each case loads the settings module afresh, because its values are fixed at
 * load.
 */
import { localSettings, type Settings } from '@varesta/contract';

/** The settings module as a build with `env` set and loaded from `origin` would see it. */
function settingsOf(env: Record<string, string>, origin?: string): Settings {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    let loaded: Settings | undefined;
    // The isolated registry makes `require` run the module again. `doMock` is not hoisted, so its
    // factory can use `origin`.
    jest.isolateModules(() => {
      jest.doMock('../resources/serving_origin', () => ({ servingOrigin: origin }));
      loaded = (require('../global/settings') as { settings: Settings }).settings;
    });
    return loaded as Settings;
  } finally {
    // Putting the copy back also removes variables that `env` added.
    process.env = saved;
  }
}

describe('app settings', () => {
  it('fall back to the shared local defaults on a device', () => {
    expect(settingsOf({})).toEqual(localSettings);
  });

  const served = 'http://127.0.0.1:3000/';
  const phone = 'http://192.168.1.20:8080';
  // One base ends in a slash and the other does not, yet each must give a single slash before
  // `kiravo/`.
  const cases: [string, Record<string, string>, string | undefined, Partial<Settings>][] = [
    [
      'follow the origin the web build was loaded from, with the pages the service serves',
      {},
      served,
      { baseUrl: served, portalUrl: `${served}kiravo/`, infoSiteUrl: served },
    ],
    [
      'take a base address given at build time over the origin',
      { EXPO_PUBLIC_BASE_URL: phone },
      served,
      { baseUrl: phone, portalUrl: `${phone}/kiravo/`, infoSiteUrl: `${phone}/` },
    ],
    [
      'keep an address given at build time for a page',
      { EXPO_PUBLIC_PORTAL_URL: 'https://portal.example/' },
      served,
      { baseUrl: served, portalUrl: 'https://portal.example/', infoSiteUrl: served },
    ],
  ];
  it.each(cases)('%s', (_, env, origin, expected) => {
    const settings = settingsOf(env, origin);
    // Settings a case does not name must keep their local defaults.
    expect(settings).toEqual({ ...localSettings, ...expected });
  });
});
