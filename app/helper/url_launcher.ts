import { Linking } from 'react-native';

/** The platform's link opener, behind one seam so flows can be tested without a device. */
export const urlLauncher = {
  canOpen: (url: string): Promise<boolean> => Linking.canOpenURL(url),
  open: async (url: string): Promise<void> => {
    await Linking.openURL(url);
  },
};

/** Opens a link in its default application, failing with `failure` when none will take it. */
export async function launchUrl(url: string, failure: string): Promise<void> {
  try {
    await urlLauncher.open(url);
  } catch {
    throw new Error(failure);
  }
}
