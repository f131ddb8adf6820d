import { navigator } from '../../../core';
import { offAllToRoute, toRoute } from '../../../routes/route_arguments';

/** A reminder tapped: the wallet opens on its plate, over home, wherever the owner was. */
export function openWalletOn(plate: string): void {
  // Before the splash has handed over, home is put under the wallet at once.
  if (!navigator.routeNames().includes('/home')) offAllToRoute('/home');
  // An open wallet is closed and opened again on the plate.
  if (navigator.routeNames().includes('/wallet')) navigator.until('/wallet');
  if (navigator.currentName === '/wallet') navigator.back();
  void toRoute('/wallet', plate);
}
