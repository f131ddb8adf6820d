import { Controller, find } from '../../../core';
import { GlobalController } from '../../../global/global_controller';
import type { PaymentCodeResponse } from '../../../providers/response/payment_code_response';
import { backHome, copyPaymentCode, isQrisChannel } from '../../shared/controllers/payment_code_actions';
import { standingOf } from '../../shared/controllers/payment_standing';
import { toRoute } from '../../../routes/route_arguments';

/** The payment code found for a vehicle: copied, paid by QRIS, or learnt how to pay. */
export class PaymentForgetCodeDetailController extends Controller {
  readonly globalController = find(GlobalController);

  constructor(readonly paymentCodeResponse: PaymentCodeResponse) {
    super();
  }

  get isQris(): boolean {
    return isQrisChannel(this.paymentCodeResponse.idBank, this.paymentCodeResponse.idSubBank);
  }

  /** The QR card only while the code can be paid: a paid or expired one would be refused. */
  get showsQris(): boolean {
    return this.isQris && standingOf(this.paymentCodeResponse).status === 'unpaid';
  }

  copyCode(): Promise<void> {
    return copyPaymentCode(this.paymentCodeResponse.kodeBilling ?? '');
  }

  /** "Cara Bayar": where and how the code can be paid. */
  openGuide(): void {
    void toRoute('/payment-guide');
  }

  /** "Kembali Ke Beranda": the look-up screens in between close too. */
  backHome(): void {
    backHome();
  }
}
