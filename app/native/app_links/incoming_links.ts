import * as Linking from 'expo-linking';

/** The addresses that open the app: the one it started from, and each one while it runs. */
export const incomingLinks = {
  initial: (): Promise<string | null> => Linking.getInitialURL(),
  onLink(open: (url: string) => void): () => void {
    const subscription = Linking.addEventListener('url', ({ url }) => open(url));
    return () => subscription.remove();
  },
  /** The link the app started from has been followed: a device keeps no address to forget. */
  followed(): void {},
};
