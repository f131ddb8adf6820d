import { lazyPut, type Binding } from '../../../core';
import { DetailOfEstimatedPaymentController } from '../controllers/detail_of_estimated_payment_controller';

export class DetailOfEstimatedPaymentBinding implements Binding {
  dependencies(): void {
    lazyPut(DetailOfEstimatedPaymentController);
  }
}
