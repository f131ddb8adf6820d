import { PaymentCodeLookupController } from '../../shared/controllers/payment_code_lookup_controller';

/** "Lupa Kode Bayar": the payment code by the plate, whose series may be empty, and the chassis ending. */
export class PaymentForgetCodeController extends PaymentCodeLookupController {
  sendPaymentForgetCodeRequest(): Promise<void> {
    return this.lookUpPaymentCode();
  }
}
