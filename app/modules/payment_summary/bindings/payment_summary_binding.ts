import type { RouteBinding, RouteScope } from '../../../routes/route_arguments';
import { PaymentSummaryController } from '../controllers/payment_summary_controller';

export class PaymentSummaryBinding implements RouteBinding<'/payment-summary'> {
  dependencies(route: RouteScope<'/payment-summary'>): void {
    route.lazyPut(PaymentSummaryController);
  }
}
