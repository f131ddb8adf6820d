import { when } from 'mobx';
import { find, navigator } from '../core';
import { readAppLink, type BadLink } from '../data/links/app_link';
import { wallet } from '../global/wallet_store';
import { incomingLinks } from '../native/app_links/incoming_links';
import { deviceReminders } from '../native/reminders/reminder_scheduler';
import { offAllToRoute, toRoute } from './route_arguments';
import { openWalletOn } from '../modules/wallet/controllers/open_wallet';

const refusals: Record<BadLink['fault'], string> = {
  plate: 'Nomor polisi pada tautan tidak dikenali. Tautan tidak dibuka.',
  code: 'Kode bayar pada tautan harus 20 angka. Tautan tidak dibuka.',
  target: 'Aplikasi tidak mengenali tautan ini. Tautan tidak dibuka.',
};

// The status screen's code comes with its chunk; a screen that never opens frees the link after this.
const openWithinMs = 15_000;

/** The status of a payment code, looked up as soon as its screen is open. */
async function showStatus(code: string): Promise<void> {
  const { PaymentStatusController } = await import('./screens');
  void toRoute('/payment-status', code);
  try {
    await when(() => navigator.currentName === '/payment-status', { timeout: openWithinMs });
  } catch {
    return;
  }
  await find(PaymentStatusController).sendPaymentStatusRequest();
}

/**
 * Follows a link that opened the app (a varestapajak:// address, a reminder, the web page's own
 * address): "Kendaraan Saya" on a plate, or the status of a payment code, over home. A link that
 * names neither opens nothing and says so; an address that names no link is left alone.
 */
export async function openAppLink(url: string): Promise<void> {
  const link = readAppLink(url);
  if (link === null) return;
  if (link.to === 'invalid') {
    navigator.showSnackbar('Tautan tidak valid', refusals[link.fault], { tone: 'error' });
    return;
  }
  if (link.to === 'kendaraan') {
    await wallet.load();
    openWalletOn(link.plate);
    if (!wallet.plate(link.plate))
      navigator.showSnackbar(
        'Belum tersimpan',
        `${link.plate} belum ada di Kendaraan Saya. Cek pajaknya agar tersimpan di perangkat ini.`,
      );
    return;
  }
  if (!navigator.routeNames().includes('/home')) offAllToRoute('/home');
  await showStatus(link.code);
}

/**
 * Follows the link the app was opened with once the splash has handed over to home, then every
 * link and tapped reminder that comes while it runs.
 */
export function followAppLinks(): void {
  void incomingLinks.initial().then(async (url) => {
    if (!url) return;
    await when(() => navigator.routeNames().includes('/home'));
    // Before the link opens anything, so no page of the app keeps its address.
    incomingLinks.followed();
    await openAppLink(url);
  });
  incomingLinks.onLink((url) => void openAppLink(url));
  deviceReminders.onOpen((link) => void openAppLink(link));
}
