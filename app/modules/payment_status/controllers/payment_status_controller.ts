import { onRefusal } from '../../../helper/reply_outcome';
import { find } from '../../../core';
import { GlobalController } from '../../../global/global_controller';
import { PaymentStatusResponse } from '../../../providers/response/payment_status_response';
import { CodeLookupController } from '../../shared/controllers/code_lookup_controller';
import { walletRecords } from '../../shared/controllers/wallet_records';
import { toRoute } from '../../../routes/route_arguments';

/** "Status Pembayaran": whether the bill behind a payment code is paid. */
export class PaymentStatusController extends CodeLookupController {
  readonly globalController = find(GlobalController);

  sendPaymentStatusRequest(): Promise<void> {
    return this.lookUp({
      upperCase: true,
      send: (code) => {
        // The result screen draws the QRIS state: a symbol of an earlier look-up must not show there.
        void this.globalController.clearQr();
        return this.apiProvider.paymentStatusRequest(code);
      },
      recordType: PaymentStatusResponse,
      found: (record, code) => () => {
        // Asked about a replaced code, the service answers for the one that replaced it.
        walletRecords.billingReplaced(code, { ...record, subBank: record.kodebank });
        void toRoute('/payment-status-detail', record);
      },
      // a code no billing has: the vehicle's own code, found by its plate
      refusals: () => [onRefusal(['3302'], 'Lupa Kode Bayar', () => void toRoute('/payment-forget-code'))],
    });
  }
}
