import { RegisterValidationController } from '../../shared/controllers/register_validation_controller';
import type { RouteBinding, RouteScope } from '../../shared/route_arguments';

/** The detail works on the registration validation's controller: the living one while its route is below. */
export class PaymentDetailBinding implements RouteBinding<'/payment-detail'> {
  dependencies(route: RouteScope<'/payment-detail'>): void {
    route.lazyPut(RegisterValidationController);
  }
}
