import { onRefusal } from '../../../helper/reply_outcome';
import { action, makeObservable, observableRef } from 'mobx';
import { ETbpkpResponse } from '../../../providers/response/e_tbpkp_response';
import { CodeLookupController } from '../../shared/controllers/code_lookup_controller';
import { toRoute } from '../../../routes/route_arguments';

/** The e-TBPKP download's input: the payment code of a paid tax, sent as typed. */
export class ETbpkpDownloadController extends CodeLookupController {
  eTbpkpResponse: ETbpkpResponse | null = null;

  constructor() {
    super();
    makeObservable(this, { eTbpkpResponse: observableRef, keep: action });
  }

  sendETbpkpRequest(): Promise<void> {
    return this.lookUp({
      upperCase: false,
      send: (code) => this.apiProvider.eTbpkpDownloadRequest(code),
      recordType: ETbpkpResponse,
      found: (record) => () => {
        this.keep(record);
        void toRoute('/e-tbpkp-download-detail', record);
      },
      // unpaid: where the code stands, and how to pay it
      refusals: (code) => [
        onRefusal(['3501'], 'Cek Status Pembayaran', () => void toRoute('/payment-status', code)),
      ],
    });
  }

  keep(record: ETbpkpResponse): void {
    this.eTbpkpResponse = record;
  }
}
