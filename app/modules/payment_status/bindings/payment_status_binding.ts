import type { RouteBinding, RouteScope } from '../../../routes/route_arguments';
import { PaymentStatusController } from '../controllers/payment_status_controller';

export class PaymentStatusBinding implements RouteBinding<'/payment-status'> {
  dependencies(route: RouteScope<'/payment-status'>): void {
    route.lazyPut(PaymentStatusController);
  }
}
