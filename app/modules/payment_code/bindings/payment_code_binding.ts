/*
 * Names PaymentCodeController, the look-up that also requires a plate series, as the controller
 * for '/payment-code'.
 */
import type { RouteBinding, RouteScope } from '../../../routes/route_arguments';
import { PaymentCodeController } from '../controllers/payment_code_controller';

export class PaymentCodeBinding implements RouteBinding<'/payment-code'> {
  dependencies(route: RouteScope<'/payment-code'>): void {
    route.lazyPut(PaymentCodeController);
  }
}
