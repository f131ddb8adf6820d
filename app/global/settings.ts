import { localSettings, resolveSettings, type SettingName, type Settings } from '@varesta/contract/settings';
import { servingOrigin } from '../resources/serving_origin';

// Build-time overrides; each must be spelt out so the bundler can inline it.
const overrides: Record<SettingName, string | undefined> = {
  baseUrl: process.env.EXPO_PUBLIC_BASE_URL || servingOrigin,
  serviceClientKey: process.env.EXPO_PUBLIC_SERVICE_CLIENT_KEY,
  vehicleClientKey: process.env.EXPO_PUBLIC_VEHICLE_CLIENT_KEY,
  vehicleTokenKey: process.env.EXPO_PUBLIC_VEHICLE_TOKEN_KEY,
  deviceId: process.env.EXPO_PUBLIC_DEVICE_ID,
  officeListToken: process.env.EXPO_PUBLIC_OFFICE_LIST_TOKEN,
  // the service's own secret: never built into the app
  proofSigningKey: undefined,
  portalUrl: process.env.EXPO_PUBLIC_PORTAL_URL,
  infoSiteUrl: process.env.EXPO_PUBLIC_INFO_SITE_URL,
  mapsHost: process.env.EXPO_PUBLIC_MAPS_HOST,
  chatHost: process.env.EXPO_PUBLIC_CHAT_HOST,
  postalAddress: process.env.EXPO_PUBLIC_POSTAL_ADDRESS,
  appLongName: process.env.EXPO_PUBLIC_APP_LONG_NAME,
};

/** Pages the service itself serves by default (the portal, the information site) move with it. */
function withServicePages(resolved: Settings): Settings {
  const localBase = localSettings.baseUrl;
  const moved = { ...resolved };
  for (const name of Object.keys(moved) as SettingName[]) {
    const local = localSettings[name];
    if (name !== 'baseUrl' && !overrides[name] && local.startsWith(localBase)) {
      moved[name] = resolved.baseUrl.replace(/\/?$/, '/') + local.slice(localBase.length);
    }
  }
  return moved;
}

/** The app's settings, fixed when the app is built (tests point `baseUrl` at a local server). */
export const settings: Readonly<Settings> = withServicePages(resolveSettings((name) => overrides[name]));
