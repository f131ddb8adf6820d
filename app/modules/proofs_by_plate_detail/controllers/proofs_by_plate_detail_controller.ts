import { Controller } from '../../../core';
import type { PaidProof, ProofsByPlateResponse } from '../../../providers/response/proofs_by_plate_response';
import { PaidCodeSteps } from '../../shared/controllers/paid_code_steps';
import { openProofAt } from '../../shared/controllers/proof_download';
import type { DataRow } from '../../widgets/data_row';

/** Where an e-Pengesahan stands, in the words the screen shows under each payment. */
export const pengesahanWords: Record<string, string> = {
  'BELUM DIAJUKAN': 'Belum diajukan',
  MENUNGGU: 'Menunggu verifikasi petugas',
  DISETUJUI: 'Disetujui',
  DITOLAK: 'Ditolak: dapat diajukan kembali',
};

/** What one payment's card shows, and what its e-TBPKP keeps in "Kendaraan Saya". */
export const rowsOf = (p: PaidProof): DataRow[] => [
  ['Kode Bayar', p.kodeBilling],
  ['Tanggal Bayar', p.tglBayar],
  ['Total', p.totalPembayaran],
  ['Dibayar Melalui', p.namaBank],
  ['Pajak Berlaku s.d.', p.berlakuSd],
];

/** The vehicle's paid billings with their proofs: each opens, or leads to its application. */
export class ProofsByPlateDetailController extends Controller {
  readonly steps = new PaidCodeSteps(this);

  constructor(readonly response: ProofsByPlateResponse) {
    super();
  }

  get payments(): PaidProof[] {
    return this.response.data ?? [];
  }

  /** The application is the next step while none waits or stands approved. */
  mayApply(p: PaidProof): boolean {
    return p.ketPengesahan === 'BELUM DIAJUKAN' || p.ketPengesahan === 'DITOLAK';
  }

  openEtbpkp(p: PaidProof): Promise<void> {
    if (!p.kodeBilling || !p.urlEtbpkp) return Promise.resolve();
    return openProofAt('etbpkp', p.kodeBilling, p.urlEtbpkp, {
      plate: this.response.noPolisi,
      rows: rowsOf(p),
    });
  }

  openPengesahan(p: PaidProof): Promise<void> {
    if (!p.kodeBilling || !p.urlEpengesahan) return Promise.resolve();
    return openProofAt('pengesahanProof', p.kodeBilling, p.urlEpengesahan, {
      plate: this.response.noPolisi,
      rows: rowsOf(p),
    });
  }

  apply(p: PaidProof): void {
    if (p.kodeBilling) this.steps.applyPengesahan(p.kodeBilling);
  }
}
