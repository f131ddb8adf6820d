import { listOf, type WireRecord } from './wire';

/**
 * One paid billing of a vehicle with the addresses of its proofs: the e-TBPKP always, the
 * e-Pengesahan only once approved. "ket_pengesahan" says where its e-Pengesahan stands
 * ("BELUM DIAJUKAN", "MENUNGGU", "DISETUJUI", "DITOLAK").
 */
export const paidProofWire = {
  kode_billing: 'text',
  tgl_bayar: 'text',
  total_pembayaran: 'text',
  nama_bank: 'text',
  berlaku_sd: 'text',
  url_etbpkp: 'text',
  ket_pengesahan: 'text',
  url_epengesahan: 'text',
} as const satisfies WireRecord;

/** The proofs of a vehicle's paid billings of the last `tahun` years, newest first. */
export const proofsByPlateResponseWire = {
  Status: 'text',
  no_polisi: 'text',
  tahun: 'integer',
  Data: listOf(paidProofWire),
} as const satisfies WireRecord;

/** Where an e-Pengesahan of a paid billing stands, in the words the service writes. */
export const pengesahanStandings = ['BELUM DIAJUKAN', 'MENUNGGU', 'DISETUJUI', 'DITOLAK'] as const;
