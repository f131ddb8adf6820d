import { Controller } from '../../../core';
import type { ETbpkpResponse } from '../../../providers/response/e_tbpkp_response';
import { openProof } from '../../shared/controllers/proof_download';

/** The payment's data, and its receipt as a PDF. */
export class ETbpkpDownloadDetailController extends Controller {
  constructor(readonly eTbpkpResponse: ETbpkpResponse) {
    super();
  }

  /** "Unduh sebagai PDF": the receipt of the billing code the service answered with. */
  downloadPdf(): Promise<void> {
    return openProof('etbpkp', this.eTbpkpResponse.kodebiling);
  }
}
