import { Controller } from '../../../core';
import type { ETbpkpResponse } from '../../../providers/response/e_tbpkp_response';
import { PaidCodeSteps } from '../../shared/controllers/paid_code_steps';
import { openProof } from '../../shared/controllers/proof_download';
import type { DataRow } from '../../widgets/data_row';

const rows = (r: ETbpkpResponse): DataRow[] => [
  ['Kode Billing', r.kodebiling],
  ['No Polisi', r.noPolisi],
  ['Nama Pemilik', r.namaPemilik],
  ['PKB Total', r.pkbTotal],
  ['Total', r.total],
  ['Merk Kendaraan', r.nmMerkKend],
  ['Alamat 1', r.alamat1],
  ['Alamat 2', r.alamat2],
];

/** The payment's data, and its receipt as a PDF. */
export class ETbpkpDownloadDetailController extends Controller {
  readonly steps = new PaidCodeSteps(this);

  constructor(readonly eTbpkpResponse: ETbpkpResponse) {
    super();
  }

  /** The next step of a paid code: the validation of its registration certificate. */
  applyPengesahan(): void {
    if (this.eTbpkpResponse.kodebiling) this.steps.applyPengesahan(this.eTbpkpResponse.kodebiling);
  }

  get rows(): DataRow[] {
    return rows(this.eTbpkpResponse);
  }

  /** "Unduh sebagai PDF": the receipt of the billing code the service answered with. */
  downloadPdf(): Promise<void> {
    return openProof('etbpkp', this.eTbpkpResponse.kodebiling, {
      plate: this.eTbpkpResponse.noPolisi,
      rows: this.rows,
    });
  }
}
