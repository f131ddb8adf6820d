import { onRefusal } from '../../../helper/reply_outcome';
import { EPengesahanResponse } from '../../../providers/response/e_pengesahan_response';
import { CodeLookupController } from '../../shared/controllers/code_lookup_controller';
import { toRoute } from '../../../routes/route_arguments';

/** The proof download's input: the payment code of an approved application. */
export class EpengesahanDownloadController extends CodeLookupController {
  sendCheckKodeBilling(): Promise<void> {
    return this.lookUp({
      upperCase: true,
      send: (code) => this.apiProvider.ePengesahanInquiry(code),
      recordType: EPengesahanResponse,
      found: (response, idBilling) => () =>
        void toRoute('/epengesahan-download-detail', { response, idBilling }),
      // never applied for, or rejected: applying is the way on
      refusals: (code) => [
        onRefusal(
          ['3508', '3509'],
          'Ajukan e-Pengesahan',
          () => void toRoute('/terms-conditions-epengesahan', code),
        ),
      ],
    });
  }
}
