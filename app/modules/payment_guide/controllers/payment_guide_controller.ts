import { type PaymentPlace, paymentMethods } from '../../../data/models/payments_guide';
import { ExpandableGroupsController } from '../../shared/controllers/expandable_groups_controller';
import { toRoute } from '../../../routes/route_arguments';

/** The ways to pay, each with the places that take it; a place opens its steps. */
export class PaymentGuideController extends ExpandableGroupsController {
  readonly paymentMethods = paymentMethods();

  navigateToPaymentGuide(place: PaymentPlace): void {
    void toRoute('/detail-payment-guide', place);
  }
}
