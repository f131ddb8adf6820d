/*
 * Gives the '/payment' scope the class whose guide entry the payment page shows.
 */
import type { RouteBinding, RouteScope } from '../../../routes/route_arguments';
import { PaymentController } from '../controllers/payment_controller';

export class PaymentBinding implements RouteBinding<'/payment'> {
  dependencies(route: RouteScope<'/payment'>): void {
    route.lazyPut(PaymentController);
  }
}
