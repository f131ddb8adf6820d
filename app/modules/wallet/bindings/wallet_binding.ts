/*
 * Hands WalletController to the wallet route's scope through lazyPut, as a class rather than an
 * instance.
 */
import type { RouteBinding, RouteScope } from '../../../routes/route_arguments';
import { WalletController } from '../controllers/wallet_controller';

export class WalletBinding implements RouteBinding<'/wallet'> {
  dependencies(route: RouteScope<'/wallet'>): void {
    route.lazyPut(WalletController);
  }
}
