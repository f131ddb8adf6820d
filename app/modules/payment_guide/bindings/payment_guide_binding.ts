/*
 * Assigns '/payment-guide' the controller that holds the payment methods and opens a chosen
 * place's steps.
 */
import type { RouteBinding, RouteScope } from '../../../routes/route_arguments';
import { PaymentGuideController } from '../controllers/payment_guide_controller';

export class PaymentGuideBinding implements RouteBinding<'/payment-guide'> {
  dependencies(route: RouteScope<'/payment-guide'>): void {
    route.lazyPut(PaymentGuideController);
  }
}
