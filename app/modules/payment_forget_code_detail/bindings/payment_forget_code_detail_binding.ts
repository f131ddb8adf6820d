/*
 * Leaves the controller's PaymentCodeResponse argument out of the call: only the class is named
 * for the '/payment-forget-code-detail' scope.
 */
import type { RouteBinding, RouteScope } from '../../../routes/route_arguments';
import { PaymentForgetCodeDetailController } from '../controllers/payment_forget_code_detail_controller';

export class PaymentForgetCodeDetailBinding implements RouteBinding<'/payment-forget-code-detail'> {
  dependencies(route: RouteScope<'/payment-forget-code-detail'>): void {
    route.lazyPut(PaymentForgetCodeDetailController);
  }
}
