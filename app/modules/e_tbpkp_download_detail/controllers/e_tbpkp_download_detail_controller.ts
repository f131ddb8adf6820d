import { Controller } from '../../../core';
import type { ETbpkpResponse } from '../../../providers/response/e_tbpkp_response';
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
  constructor(readonly eTbpkpResponse: ETbpkpResponse) {
    super();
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
