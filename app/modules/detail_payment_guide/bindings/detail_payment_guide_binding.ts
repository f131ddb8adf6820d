/*
 * Puts the controller of '/detail-payment-guide' into that route's own scope, by class, for the
 * screen to look up with useController.
 */
import type { RouteBinding, RouteScope } from '../../../routes/route_arguments';
import { DetailPaymentGuideController } from '../controllers/detail_payment_guide_controller';

export class DetailPaymentGuideBinding implements RouteBinding<'/detail-payment-guide'> {
  dependencies(route: RouteScope<'/detail-payment-guide'>): void {
    route.lazyPut(DetailPaymentGuideController);
  }
}
