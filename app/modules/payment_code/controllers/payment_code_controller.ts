import { PaymentCodeLookupController } from '../../shared/controllers/payment_code_lookup_controller';

/** "Dapatkan Kode Bayar": the payment code by the whole plate and the chassis number's last digits. */
export class PaymentCodeController extends PaymentCodeLookupController {
  /** The series too: this screen takes no plate without one. */
  protected override get missing(): boolean {
    return [this.etControllerA, this.etControllerB, this.etControllerC, this.etControllerD].some(
      (field) => field.text === '',
    );
  }

  sendPaymentCodeRequest(): Promise<void> {
    return this.lookUpPaymentCode();
  }
}
