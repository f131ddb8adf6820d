import { resolveSettings, type SettingName, type Settings } from '@varesta/contract';

// Build-time overrides; each must be spelt out so the bundler can inline it.
const overrides: Record<SettingName, string | undefined> = {
  baseUrl: process.env.EXPO_PUBLIC_BASE_URL,
  serviceClientKey: process.env.EXPO_PUBLIC_SERVICE_CLIENT_KEY,
  vehicleClientKey: process.env.EXPO_PUBLIC_VEHICLE_CLIENT_KEY,
  vehicleTokenKey: process.env.EXPO_PUBLIC_VEHICLE_TOKEN_KEY,
  deviceId: process.env.EXPO_PUBLIC_DEVICE_ID,
  officeListToken: process.env.EXPO_PUBLIC_OFFICE_LIST_TOKEN,
  portalUrl: process.env.EXPO_PUBLIC_PORTAL_URL,
  infoSiteUrl: process.env.EXPO_PUBLIC_INFO_SITE_URL,
  mapsHost: process.env.EXPO_PUBLIC_MAPS_HOST,
  postalAddress: process.env.EXPO_PUBLIC_POSTAL_ADDRESS,
};

/** The app's settings, fixed when the app is built (tests point `baseUrl` at a local server). */
export const settings: Readonly<Settings> = resolveSettings((name) => overrides[name]);
