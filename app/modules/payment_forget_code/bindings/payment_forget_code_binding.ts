/*
 * Ties '/payment-forget-code' to PaymentForgetCodeController, whose plate and chassis fields the
 * page's form fills in.
 */
import type { RouteBinding, RouteScope } from '../../../routes/route_arguments';
import { PaymentForgetCodeController } from '../controllers/payment_forget_code_controller';

export class PaymentForgetCodeBinding implements RouteBinding<'/payment-forget-code'> {
  dependencies(route: RouteScope<'/payment-forget-code'>): void {
    route.lazyPut(PaymentForgetCodeController);
  }
}
