/*
 * Registers the controller of the estimate's breakdown for its route; the estimate itself reaches
 * the view as the route's argument.
 */
import type { RouteBinding, RouteScope } from '../../../routes/route_arguments';
import { DetailOfEstimatedPaymentController } from '../controllers/detail_of_estimated_payment_controller';

export class DetailOfEstimatedPaymentBinding implements RouteBinding<'/detail-of-estimated-payment'> {
  dependencies(route: RouteScope<'/detail-of-estimated-payment'>): void {
    route.lazyPut(DetailOfEstimatedPaymentController);
  }
}
