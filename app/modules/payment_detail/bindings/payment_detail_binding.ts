import { RegisterValidationController } from '../../shared/controllers/register_validation_controller';
import type { RouteBinding, RouteScope } from '../../../routes/route_arguments';
import { PaymentDetailController } from '../controllers/payment_detail_controller';

/**
 * The detail reads the registration validation's controller (the living one while its route is
 * below) for the owner and the assessment, and its own for the billing.
 */
export class PaymentDetailBinding implements RouteBinding<'/payment-detail'> {
  dependencies(route: RouteScope<'/payment-detail'>): void {
    route.lazyPut(RegisterValidationController);
    route.lazyPut(PaymentDetailController);
  }
}
