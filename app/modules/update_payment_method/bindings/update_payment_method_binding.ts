/*
 * Ties the '/update-payment-method' route to its controller by giving the route's scope the class
 * itself, so nothing is constructed here.
 */
import type { RouteBinding, RouteScope } from '../../../routes/route_arguments';
import { UpdatePaymentMethodController } from '../controllers/update_payment_method_controller';

export class UpdatePaymentMethodBinding implements RouteBinding<'/update-payment-method'> {
  dependencies(route: RouteScope<'/update-payment-method'>): void {
    route.lazyPut(UpdatePaymentMethodController);
  }
}
