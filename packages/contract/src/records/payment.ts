import type { WireRecord } from './wire';

/** The vehicle's open billing, found by plate and chassis characters ("Lupa Kode Bayar"). */
export const paymentCodeResponseWire = {
  Status: 'text',
  kode_billing: 'text',
  ket_status_bayar: 'text',
  color_status_bayar: 'text',
  total_pembayaran: 'text',
  berlaku_sd: 'text',
  jenis_pembayaran: 'text',
  Logo: 'text',
  nama_bank: 'text',
  carapembayaran: 'text',
  id_bank: 'text',
  id_sub_bank: 'text',
  data_qris: 'text',
} as const satisfies WireRecord;

/** Whether the bill behind a payment code is paid, with what the result screen shows. */
export const paymentStatusResponseWire = {
  Status: 'text',
  ket_status_bayar: 'text',
  color_status_bayar: 'text',
  total_pembayaran: 'text',
  berlaku_sd: 'text',
  jenis_pembayaran: 'text',
  Logo: 'text',
  nama_bank: 'text',
  nama_pemilik: 'text',
  no_polisi: 'text',
  no_reff: 'text',
  tgl_jam_bayar: 'text',
  stsbayar: 'text',
  kode_billing: 'text',
  id_bank: 'text',
  kodebank: 'text',
  data_qris: 'text',
} as const satisfies WireRecord;

/** The code a bill was moved to by a change of payment method, with its deadline and amount. */
export const inquiryReplacePaymentResponseWire = {
  Status: 'text',
  total_pembayaran: 'text',
  jenis_pembayaran: 'text',
  Logo: 'text',
  berlaku_sd: 'text',
  kode_billing: 'text',
} as const satisfies WireRecord;

/** The fixed "act" of the change of payment method: the app only ever asks for the code to pay with. */
export const replacePaymentAct = 'checked';
