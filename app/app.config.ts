// The Expo config: what every build shares, and what its build profile (eas.json) asks of it.
// Other TypeScript files load through tsx, which Expo's own loader does not do.
import 'tsx/cjs';
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { version } from './package.json';
import { buildProfileOf, requireReleaseSettings, versionCodeOf } from './release/build_profile';
import { withNoDeviceTransfer } from './release/with_no_device_transfer';
import { withReleaseSigning } from './release/with_release_signing';

const blue = '#47A6D1';
const cameraUse = 'Izinkan aplikasi memakai kamera untuk memotret KTP dan STNK.';

// Permissions of the template and of libraries' manifests that the app never uses: overlays,
// step counting (expo-sensors' pedometer), the microphone, and shared storage (photos come from
// the camera, QRIS images go where the system's folder picker says).
const blockedPermissions = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.ACTIVITY_RECOGNITION',
  'android.permission.RECORD_AUDIO',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

export default ({ config }: ConfigContext): ExpoConfig => {
  const profile = buildProfileOf(process.env);
  requireReleaseSettings(profile, process.env);
  const shared: ExpoConfig = {
    ...config,
    name: 'New Tarvelo',
    slug: 'varesta-pajak',
    version,
    orientation: 'portrait',
    icon: './assets/icon.png',
    userInterfaceStyle: 'automatic',
    scheme: 'varestapajak',
    ios: { supportsTablet: true },
    android: {
      package: 'id.varesta.pajak',
      versionCode: versionCodeOf(version),
      adaptiveIcon: {
        backgroundColor: '#2E83AB',
        foregroundImage: './assets/android-icon-foreground.png',
        backgroundImage: './assets/android-icon-background.png',
        monochromeImage: './assets/android-icon-monochrome.png',
      },
      predictiveBackGestureEnabled: false,
      allowBackup: false,
      blockedPermissions,
    },
    web: { favicon: './assets/favicon.png', name: 'New Tarvelo', shortName: 'New Tarvelo', lang: 'id' },
    plugins: [
      'expo-font',
      'expo-image',
      'expo-status-bar',
      ['expo-camera', { cameraPermission: cameraUse, recordAudioAndroid: false }],
      [
        'expo-image-picker',
        {
          photosPermission: 'Izinkan aplikasi memilih foto KTP dan STNK.',
          cameraPermission: cameraUse,
          microphonePermission: false,
        },
      ],
      ['expo-notifications', { icon: './assets/notification-icon.png', color: blue }],
      // The first frame is the app's own splash picture, on the white its splash screen starts from.
      [
        'expo-splash-screen',
        { image: './assets/images/logo_new_tarvelo.png', imageWidth: 220, backgroundColor: '#FFFFFF' },
      ],
    ],
  };
  return withNoDeviceTransfer(withReleaseSigning(shared));
};
