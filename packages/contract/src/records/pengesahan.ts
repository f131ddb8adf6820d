import type { WireRecord } from './wire';

/**
 * The vehicle and owner behind a payment code, as the e-Pengesahan check and the proof inquiry
 * answer; "id_api" names the application that stage 2 submits.
 */
export const ePengesahanResponseWire = {
  Status: 'text',
  no_polisi: 'text',
  nama_pemilik: 'text',
  alamat1: 'text',
  alamat2: 'text',
  nm_merk: 'text',
  nm_jenis: 'text',
  nm_tipe: 'text',
  cylinder: 'text',
  warna_kbm: 'text',
  warna_tnkb: 'text',
  th_buat: 'text',
  no_rangka: 'text',
  no_mesin: 'text',
  kp: 'text',
  id_api: 'text',
  berlaku_sd: 'text',
  berlaku_sd_sblm_pembatalan: 'text',
  sts_pembatalan: 'text',
} as const satisfies WireRecord;

/** The payment behind an e-TBPKP; every amount is a text as the service formats it. */
export const eTbpkpResponseWire = {
  Status: 'text',
  kodebiling: 'text',
  no_polisi: 'text',
  nama_pemilik: 'text',
  alamat1: 'text',
  alamat2: 'text',
  nm_merk_kend: 'text',
  nm_tipe_kend: 'text',
  nm_jenis_kend: 'text',
  model: 'text',
  th_buat: 'text',
  cc: 'text',
  noka: 'text',
  nosin: 'text',
  warnakbm: 'text',
  bbm: 'text',
  warnatnkb: 'text',
  nobpkb: 'text',
  pkb_pokok: 'text',
  pkb_denda: 'text',
  pkb_total: 'text',
  jr_pokok: 'text',
  jr_denda: 'text',
  jr_total: 'text',
  pnbp_pokok: 'text',
  pnbp_denda: 'text',
  pnbp_total: 'text',
  total_pokok: 'text',
  total_denda: 'text',
  total: 'text',
  tgl_penetapan: 'text',
  tgl_bayar: 'text',
  tgl_jatuh_tempo: 'text',
  id_lokasi: 'text',
  kp: 'text',
  nama_bank: 'text',
  no_reff: 'text',
  // spelled so on the wire
  th_bln_terlambar: 'text',
  berlaku_etbpkp: 'text',
} as const satisfies WireRecord;

/** The reply to a stage-2 submission: its code and, accepted or refused, the text the app shows. */
export const pengesahanSubmissionReplyWire = {
  Status: 'text',
  Data: 'text',
} as const satisfies WireRecord;

/** The "act" of each proof address: the JSON inquiry, or the PDF document itself. */
export const proofActs = {
  pengesahanProof: { inquiry: 'inq', document: 'create' },
  etbpkp: { inquiry: 'req', document: 'create' },
} as const;

/** The fixed "other_filter" of the e-Pengesahan check. */
export const pengesahanCheckFilter = '0';
