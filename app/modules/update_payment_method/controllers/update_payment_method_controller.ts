import { InquiryReplacePaymentResponse } from '../../../providers/response/inquiry_replace_payment_response';
import { CodeLookupController } from '../../shared/controllers/code_lookup_controller';
import { toRoute } from '../../shared/route_arguments';

/** "Ganti Cara Bayar": an unexpired payment code, for the code the bill is to be paid with instead. */
export class UpdatePaymentMethodController extends CodeLookupController {
  updatePaymentCodeRequest(): Promise<void> {
    return this.lookUp({
      upperCase: true,
      send: (code) => this.apiProvider.inquiryChangePaymentRequest(code),
      recordType: InquiryReplacePaymentResponse,
      found: (record) => () => void toRoute('/change-payment-detail', record),
    });
  }
}
