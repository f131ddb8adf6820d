import type { RouteBinding, RouteScope } from '../../../routes/route_arguments';
import { PaymentMethodController } from '../controllers/payment_method_controller';

export class PaymentMethodBinding implements RouteBinding<'/payment-method'> {
  dependencies(route: RouteScope<'/payment-method'>): void {
    route.lazyPut(PaymentMethodController);
  }
}
