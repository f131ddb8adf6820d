/** A vehicle's open QRIS billing as the look-up by plate answers it, the payload included. */
export const paymentCodeJson = {
  Status: '000',
  kode_billing: '33260100012345678917',
  ket_status_bayar: 'Belum Dibayar',
  color_status_bayar: '#F44236',
  total_pembayaran: '4,871,000',
  berlaku_sd: '12-03-2026 23:59',
  jenis_pembayaran: 'QRIS',
  Logo: 'http://127.0.0.1:9/informasi/api/img/logobank/qris.png',
  nama_bank: 'QRIS Bank Varesta',
  carapembayaran: 'Pindai kode QRIS dengan aplikasi pembayaran Anda.',
  id_bank: '005',
  id_sub_bank: '010',
  data_qris: '00020101021226700021ID.CO.BANKVARESTA.WWW6304ABCD',
};

/** A paid billing as the status look-up answers it. */
export const paymentStatusJson = {
  Status: '000',
  ket_status_bayar: 'Lunas',
  color_status_bayar: '#4CB050',
  total_pembayaran: '4,871,000',
  berlaku_sd: '12-03-2026 23:59',
  jenis_pembayaran: 'Virtual Account',
  Logo: 'http://127.0.0.1:9/informasi/api/img/logobank/bpdvaresta.png',
  nama_bank: 'Bank Varesta',
  nama_pemilik: 'BUDI SANTOSO',
  no_polisi: 'H 1234 AB',
  no_reff: 'BV2603110001',
  tgl_jam_bayar: '11-03-2026 10:15',
  stsbayar: '1',
  kode_billing: '33260100012345678917',
  id_bank: '002',
  kodebank: '01',
  data_qris: null,
};

/** The code a bill was moved to by the change of payment method. */
export const replacementJson = {
  Status: '000',
  total_pembayaran: '4,871,000',
  jenis_pembayaran: 'Virtual Account',
  Logo: 'http://127.0.0.1:9/informasi/api/img/logobank/qris.png',
  berlaku_sd: '12-03-2026 23:59',
  kode_billing: '33260200012345678915',
};

/** A QRIS billing of `code` as "Kendaraan Saya" keeps it, its deadline not known. */
export const heldQrisBilling = (code: string, qrisPayload: string | null = null) => ({
  code,
  bank: '005',
  subbank: '010',
  channelName: 'QRIS',
  amount: '4,871,000',
  deadline: null,
  deadlineText: '',
  qrisPayload,
});
