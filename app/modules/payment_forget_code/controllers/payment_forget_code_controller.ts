import { toRoute } from '../../../routes/route_arguments';
import { PaymentCodeLookupController } from '../../shared/controllers/payment_code_lookup_controller';

/** "Lupa Kode Bayar": the payment code by the plate, whose series may be empty, and the chassis ending. */
export class PaymentForgetCodeController extends PaymentCodeLookupController {
  sendPaymentForgetCodeRequest(): Promise<void> {
    return this.lookUpPaymentCode();
  }

  /** A paid vehicle has no code to pay: its proofs are found with the same plate and characters. */
  findProofs(): void {
    const { na, nb, nc } = this.typedVehicle();
    void toRoute('/proofs-by-plate', [na, nb, nc].filter(Boolean).join(' ') || undefined);
  }
}
