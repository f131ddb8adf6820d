import { Controller } from '../../../core';
import type { EPengesahanResponse } from '../../../providers/response/e_pengesahan_response';
import { openProof } from '../../shared/controllers/proof_download';
import type { EpengesahanDownloadArgument } from '../../../routes/route_arguments';
import type { DataRow } from '../../widgets/data_row';

// Labels as the screen shows them, trailing blanks included.
const rows = (r: EPengesahanResponse): DataRow[] => [
  ['No. Polisi ', r.noPolisi],
  ['Nama Pemilik ', r.namaPemilik],
  ['Alamat ', r.alamat1],
  ['', r.alamat2],
  ['Merk ', r.nmMerk],
  ['Jenis ', r.nmJenis],
  ['Tipe ', r.nmTipe],
  ['Isi Silinder', r.cylinder],
  ['Warna', r.warnaKbm],
  ['Th. Buat', r.thBuat],
  ['No. Rangka', r.noRangka],
  ['No. Mesin', r.noMesin],
  ['Kepemilikan', r.kp],
];

/** The approved application's data, and its proof as a PDF. */
export class EpengesahanDownloadDetailController extends Controller {
  readonly response: EPengesahanResponse;
  readonly idBilling: string;

  constructor({ response, idBilling }: EpengesahanDownloadArgument) {
    super();
    this.response = response;
    this.idBilling = idBilling;
  }

  get rows(): DataRow[] {
    return rows(this.response);
  }

  /** "Unduh sebagai PDF": the proof of the code as it was typed. */
  downloadPdf(): Promise<void> {
    return openProof('pengesahanProof', this.idBilling, { plate: this.response.noPolisi, rows: this.rows });
  }
}
