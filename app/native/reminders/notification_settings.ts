import { Linking } from 'react-native';

/** Where the owner allows the app's notifications, and whether the app can take them there. */
export const notificationSettings = {
  where: 'Setelan perangkat > Aplikasi > New Tarvelo > Notifikasi',
  canOpen: true,
  open: (): Promise<void> => Linking.openSettings(),
};
