import type { RouteBinding, RouteScope } from '../../../routes/route_arguments';
import { PaymentStatusDetailController } from '../controllers/payment_status_detail_controller';

export class PaymentStatusDetailBinding implements RouteBinding<'/payment-status-detail'> {
  dependencies(route: RouteScope<'/payment-status-detail'>): void {
    route.lazyPut(PaymentStatusDetailController);
  }
}
