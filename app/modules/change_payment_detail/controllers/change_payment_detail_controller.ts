import { Controller, navigator } from '../../../core';
import type { InquiryReplacePaymentResponse } from '../../../providers/response/inquiry_replace_payment_response';
import { copyPaymentCode } from '../../shared/controllers/payment_code_actions';
import { toRoute } from '../../../routes/route_arguments';

/** The code a bill now goes by, its deadline and amount. */
export class ChangePaymentDetailController extends Controller {
  constructor(readonly inquiryReplacePaymentResponse: InquiryReplacePaymentResponse) {
    super();
  }

  copyCode(): Promise<void> {
    return copyPaymentCode(this.inquiryReplacePaymentResponse.kodeBilling ?? '');
  }

  /** "Cara Bayar": where and how the new code can be paid. */
  openGuide(): void {
    void toRoute('/payment-guide');
  }

  /** "Kembali": back to the code that was changed. */
  back(): void {
    navigator.back();
  }
}
