import { asObject, readText } from '../../data/json/json_reader';
import { decodeFields, int, JsonRecord, listOrEmpty, looseInt, text } from '../../data/json/json_record';

// Amounts arrive as integers or as grouped text ("1,250"); anything else reads as null.
const amount = (key: string) => looseInt(key, true);

const rincianFields = {
  masaAkhirBerlakuPajak: text('masa_akhir_berlaku_pajak'),
  jatuhTempoPembayaran: text('jatuh_tempo_pembayaran'),
  lamaTunggakan: text('lama_tunggakan'),
  pokokPkb: text('pokok_pkb'),
  pokokPkbOpsen: text('pokok_pkb_opsen'),
  pokokJr: text('pokok_jr'),
  dendaPkb: text('denda_pkb'),
  dendaPkbOpsen: text('denda_pkb_opsen'),
  dendaJr: text('denda_jr'),
  pnbp: text('pnbp'),
  total: text('total'),
  terlambat: int('terlambat'),
  noSkpd: text('no_skpd'),
};

/** One tax period of the estimate; its amounts are texts formatted by the service. */
export class Rincian extends JsonRecord(rincianFields) {
  static fromJson(value: unknown): Rincian {
    const values = decodeFields(rincianFields, value, 'Rincian');
    readText(asObject(value, 'Rincian'), 'ket_pajak'); // must be text, but is not kept
    return new Rincian(values);
  }
}

const vehicleTaxCheckFields = {
  status: text('Status'),
  kdWilayah: text('kd_wilayah'),
  kodeAngka: text('kode_angka'),
  kdSeri: text('kd_seri'),
  merek: text('merek'),
  tipe: text('tipe'),
  model: text('model'),
  bbm: text('bbm'),
  warnaKB: text('WarnaKB'),
  warnaTnkb: text('warna_tnkb'),
  milikke: text('milikke'),
  thnBuat: text('thn_buat'),
  cylinder: text('cylinder'),
  jmlSumbu: text('jml_sumbu'),
  stsBlokir: int('sts_blokir'),
  tglStnk: text('tgl_stnk'),
  infoNik: text('info_nik'),
  thn: amount('thn'),
  bulan: amount('bulan'),
  hari: amount('hari'),
  bbn2Pokok: amount('bbn2_pokok'),
  totalPkbProv: amount('total_pkb_prov'),
  totalPkbDendaProv: amount('total_pkb_denda_prov'),
  totalPkbOpsen: amount('total_pkb_opsen'),
  totalPkbDendaOpsen: amount('total_pkb_denda_opsen'),
  pnbp: amount('pnbp'),
  tglJatuhTempo: text('tgl_jatuh_tempo'),
  totalPkbPokok: amount('total_pkb_pokok'),
  totalPkbDenda: amount('total_pkb_denda'),
  jumlahPkb: amount('jumlah_pkb'),
  totalJrPokok: amount('total_jr_pokok'),
  totalJrDenda: amount('total_jr_denda'),
  jumlahJr: amount('jumlah_jr'),
  total: amount('total'),
  lokasiSamsat: text('lokasi_samsat'),
  tglBlokir: text('tgl_blokir'),
  ketBlokir: text('ket_blokir'),
  lokasiPad: text('lokasi_pad'),
  telpSamsat: text('telp_samsat'),
  tglPengenaan: text('tgl_pengenaan'),
  stsPajak: amount('sts_pajak'),
  statusPajak: text('status_pajak'),
  thTgk: amount('th_tgk'),
  rincian: listOrEmpty('rincian', Rincian.fromJson),
};

/** The tax of one vehicle with its estimate per tax period. */
export class VehicleTaxCheckResponse extends JsonRecord(vehicleTaxCheckFields) {
  static fromJson(value: unknown): VehicleTaxCheckResponse {
    return new VehicleTaxCheckResponse(decodeFields(vehicleTaxCheckFields, value, 'VehicleTaxCheckResponse'));
  }
}
