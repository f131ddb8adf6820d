import { recordOf, type WireRecord } from './wire';

/** The vehicle and its registered owner, as the service knows them. */
export const dataInputWire = {
  no_polisi: 'text',
  nopd: 'text',
  nama_pemilik: 'text',
  alamat1: 'text',
  alamat2: 'text',
  kabkota: 'text',
  nik: 'text',
  no_rangka: 'text',
  no_mesin: 'text',
  merek: 'text',
  tipe: 'text',
  model: 'text',
  jenis: 'text',
  bbm: 'text',
  warna_kbm: 'text',
  warna_tnkb: 'text',
  milikke: 'text',
  th_buat: 'text',
  cylinder: 'text',
  tgl_stnk: 'text',
  tgl_akhir_pajak: 'text',
} as const satisfies WireRecord;

/** The reply to a registration entry. */
export const inputRegisterWire = {
  Status: 'text',
  Data: recordOf(dataInputWire),
} as const satisfies WireRecord;

/** The reply "009": a billing already exists for the vehicle. */
export const paymentWasCreateResponseWire = {
  Status: 'text',
  KodeBilling: 'text',
  JenisBayar: 'text',
  Amount: 'text',
  TglBerlaku: 'text',
  JamBerlaku: 'text',
  Cara_pembayaran: 'text',
  Logo: 'text',
  kodebank: 'text',
  kodesubbank: 'text',
} as const satisfies WireRecord;
