/*
 * Registers the controller of the changed payment code for its route; it is built on first lookup,
 * not here.
 */
import type { RouteBinding, RouteScope } from '../../../routes/route_arguments';
import { ChangePaymentDetailController } from '../controllers/change_payment_detail_controller';

export class ChangePaymentDetailBinding implements RouteBinding<'/change-payment-detail'> {
  dependencies(route: RouteScope<'/change-payment-detail'>): void {
    route.lazyPut(ChangePaymentDetailController);
  }
}
