import AsyncStorage from '@react-native-async-storage/async-storage';

/** Where the wallet's one text is kept on the device. */
export interface WalletStorage {
  read(): Promise<string | null>;
  write(text: string): Promise<void>;
}

const KEY = 'varesta.kendaraan-saya';

/** The app's own storage: on the web the browser's local storage of the app's origin. */
export const deviceWalletStorage: WalletStorage = {
  read: () => AsyncStorage.getItem(KEY),
  write: (text) => AsyncStorage.setItem(KEY, text),
};
