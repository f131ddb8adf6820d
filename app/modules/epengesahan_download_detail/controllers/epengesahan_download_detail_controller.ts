import { Controller } from '../../../core';
import type { EPengesahanResponse } from '../../../providers/response/e_pengesahan_response';
import { openProof } from '../../shared/controllers/proof_download';
import type { EpengesahanDownloadArgument } from '../../shared/route_arguments';

/** The approved application's data, and its proof as a PDF. */
export class EpengesahanDownloadDetailController extends Controller {
  readonly response: EPengesahanResponse;
  readonly idBilling: string;

  constructor({ response, idBilling }: EpengesahanDownloadArgument) {
    super();
    this.response = response;
    this.idBilling = idBilling;
  }

  /** "Unduh sebagai PDF": the proof of the code as it was typed. */
  downloadPdf(): Promise<void> {
    return openProof('pengesahanProof', this.idBilling);
  }
}
