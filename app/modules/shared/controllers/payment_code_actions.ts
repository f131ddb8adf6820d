import { navigator } from '../../../core';
import { loadOnce } from '../../../utils/load_once';

// Only a press on a code uses the clipboard: its module comes with the first one.
const loadClipboard = loadOnce(() => import('expo-clipboard'));

/** A billing is paid by QRIS when its bank is "005" and its sub-bank "010". */
export const isQrisChannel = (bank: string | null | undefined, subBank: string | null | undefined): boolean =>
  bank === '005' && subBank === '010';

/** Puts a payment code on the clipboard and says so in a snack bar; an empty code is not copied. */
export async function copyPaymentCode(code: string): Promise<void> {
  if (code === '') return;
  let copied: boolean;
  try {
    copied = await (await loadClipboard()).setStringAsync(code);
  } catch {
    copied = false;
  }
  if (copied) navigator.showSnackbar('Yup!', `Copied to Clipboard! ${code}`);
  else navigator.showSnackbar('Yah!', 'Failed to copy to clipboard.');
}

/** "Kembali Ke Beranda": every screen above the home screen closes. */
export function backHome(): void {
  navigator.until('/home');
}
