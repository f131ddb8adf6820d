import { Controller, find } from '../../../core';
import { GlobalController } from '../../../global/global_controller';
import type { PaymentStatusResponse } from '../../../providers/response/payment_status_response';
import { isQrisChannel } from '../../shared/controllers/payment_code_actions';
import { standingOf } from '../../shared/controllers/payment_standing';
import { PaidCodeSteps } from '../../shared/controllers/paid_code_steps';
import { walletRecords } from '../../shared/controllers/wallet_records';
import { toRoute } from '../../../routes/route_arguments';

/** A payment code's state as looked up; for QRIS, the symbol to pay with. */
export class PaymentStatusDetailController extends Controller {
  readonly globalController = find(GlobalController);
  readonly steps = new PaidCodeSteps(this);

  constructor(readonly paymentStatusResponse: PaymentStatusResponse) {
    super();
  }

  /** The code shown is kept in "Kendaraan Saya" under its plate, as it stands now. */
  override onInit(): void {
    const r = this.paymentStatusResponse;
    walletRecords.billingShown(r.noPolisi, { ...r, subBank: r.kodebank });
    super.onInit();
  }

  get isQris(): boolean {
    return isQrisChannel(this.paymentStatusResponse.idBank, this.paymentStatusResponse.kodebank);
  }

  /** The QR card only while the code can be paid: a paid or expired one would be refused. */
  get showsQris(): boolean {
    return this.isQris && standingOf(this.paymentStatusResponse).status === 'unpaid';
  }

  get isPaid(): boolean {
    return standingOf(this.paymentStatusResponse).status === 'paid';
  }

  /** A code that lapsed unpaid is replaced by a new one, made from the registration's status check. */
  newBilling(): void {
    void toRoute('/registration-status-check');
  }

  /** Only the service's exact word for an expired code turns the banner red. */
  get isExpired(): boolean {
    return this.paymentStatusResponse.ketStatusBayar === 'Kadaluarsa';
  }
}
