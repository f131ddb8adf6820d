import { onRefusal } from '../../../helper/reply_outcome';
import { EPengesahanResponse } from '../../../providers/response/e_pengesahan_response';
import { CodeLookupController } from '../../shared/controllers/code_lookup_controller';
import { toRoute } from '../../../routes/route_arguments';

/** Stage 1: the payment code, checked for e-Pengesahan; stage 2 shows what it belongs to. */
export class EpengesahanTahap1Controller extends CodeLookupController {
  sendCheckKodeBilling(): Promise<void> {
    return this.lookUp({
      upperCase: true,
      send: (code) => this.apiProvider.checkCodeBillingPengesahan(code),
      recordType: EPengesahanResponse,
      found: (record) => () => void toRoute('/epengesahan-tahap2', record),
      // approved already: its proof; unpaid: the code's payment
      refusals: (code) => [
        onRefusal(['3503'], 'Unduh e-Pengesahan', () => void toRoute('/epengesahan-download', code)),
        onRefusal(['3501'], 'Cek Status Pembayaran', () => void toRoute('/payment-status', code)),
      ],
    });
  }
}
