import { listOf, recordOf, type WireRecord } from './wire';

/** One registration of a vehicle, as the status check reports it. */
export const registerStatusDetailWire = {
  kd_wil: 'text',
  kd_angka: 'text',
  kd_seri: 'text',
  no_rangka: 'text',
  nopd: 'text',
  nm_pemilik: 'text',
  pendaftaran_at: 'text',
  id: 'text',
  sts_validasi: 'text',
  ket_status: 'text',
  nm_petugas: 'text',
  pangkat_petugas: 'text',
  unit_petugas: 'text',
  validasi_at: 'text',
  expired_validation_at: 'text',
  saran: 'text',
  alasan_tolak: 'text',
  alasan_tdk_berlaku: 'text',
} as const satisfies WireRecord;

/** The reply of the registration status check. */
export const registerStatusDetailResponseWire = {
  Status: 'text',
  Data: recordOf(registerStatusDetailWire),
} as const satisfies WireRecord;

/** One tax period of an assessment. */
export const confirmStatusItemsWire = {
  tgl_masa_pajak: 'text',
  tgl_akhir_masa_pajak: 'text',
  tetap_pkb_pokok: 'integer',
  tetap_pkb_denda: 'integer',
  tetap_jr_pokok: 'integer',
  tetap_jr_denda: 'integer',
  total: 'integer',
  penghapusan_pkb_pokok: 'integer',
} as const satisfies WireRecord;

/** The tax assessment of a verified registration: owed, relieved and to pay. */
export const confirmStatusResponseWire = {
  Status: 'text',
  NIK: 'text',
  NOPD: 'text',
  Nama: 'text',
  Alamat: 'text',
  KabKota: 'text',
  NoHP: 'text',
  KodeWilayah: 'text',
  Angka: 'text',
  Seri: 'text',
  NoRangka: 'text',
  NoMesin: 'text',
  Tahun: 'text',
  CC: 'text',
  Merk: 'text',
  Type: 'text',
  Model: 'text',
  Jenis: 'text',
  Roda: 'text',
  BBM: 'text',
  WarnaKB: 'text',
  TNKB: 'text',
  NoBPKB: 'text',
  STNK: 'text',
  PKBLAMA: 'text',
  PKBBARU: 'text',
  MasaAkhirPajak: 'text',
  MILIKKE: 'text',
  PNBPPENGESAHAN: 'integer',
  TglJam: 'text',
  lama_tunggakan: 'text',
  sts_pembebasan: 'integer',
  items: listOf(confirmStatusItemsWire),
  penghapusan_pkb_pokok: 'integer',
  penghapusan_pkb_pokok_opsen: 'integer',
  PokokPKB: 'integer',
  PokokPKBOpsen: 'integer',
  DendaPKB: 'integer',
  DendaPKBOpsen: 'integer',
  PokokSWDKLLJ: 'integer',
  DendaSWDKLLJ: 'integer',
  hapus_denda_pkb: 'integer',
  hapus_denda_pkb_opsen: 'integer',
  hapus_denda_jr: 'integer',
  tot_penetapan: 'integer',
  tot_pembayaran: 'integer',
  tot_hapus_pembayaran: 'integer',
  hapus_pokok_pkb: 'integer',
  PokokPKB_bayar: 'integer',
  PokokPKBOpsen_bayar: 'integer',
  PokokSWDKLLJ_bayar: 'integer',
  DendaPKB_bayar: 'integer',
  DendaPKBOpsen_bayar: 'integer',
  DendaSWDKLLJ_bayar: 'integer',
  PNBPPENGESAHAN_bayar: 'integer',
} as const satisfies WireRecord;

/**
 * The billing created for the chosen channel, with its payment code; "Msg" says whether it is new
 * or the vehicle's open billing, which may be of another channel.
 */
export const createConfirmResponseWire = {
  Status: 'text',
  Msg: 'text',
  KodeBilling: 'text',
  data_qris: 'text',
  JenisBayar: 'text',
  Amount: 'text',
  TglBerlaku: 'text',
  JamBerlaku: 'text',
  Cara_pembayaran: 'text',
  Logo: 'text',
  kodebank: 'text',
  kodesubbank: 'text',
} as const satisfies WireRecord;
