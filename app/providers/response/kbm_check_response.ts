import { decodeFields, JsonRecord, looseInt, text } from '../../data/json/json_record';

const kbmCheckFields = {
  status: text('Status'),
  kdWilayah: text('kd_wilayah'),
  kodeAngka: text('kode_angka'),
  kdSeri: text('kd_seri'),
  infoNik: text('info_nik'),
  merek: text('merek'),
  tipe: text('tipe'),
  model: text('model'),
  bbm: text('bbm'),
  warnaKB: text('WarnaKB'),
  warnaTnkb: text('warna_tnkb'),
  thnBuat: text('thn_buat'),
  cylinder: text('cylinder'),
  jmlSumbu: text('jml_sumbu'),
  // Lenient here, unlike the tax reply: "1,0" reads as 10, blanks are not trimmed.
  stsBlokir: looseInt('sts_blokir', false),
  tglStnk: text('tgl_stnk'),
  lokasiSamsat: text('lokasi_samsat'),
  idSamsat: text('id_samsat'),
  tglJatuhTempoBaru: text('tgl_jatuh_tempo_baru'),
  tglBlokir: text('tgl_blokir'),
  ketBlokir: text('ket_blokir'),
};

/** The registration data of one vehicle. */
export class KbmCheckResponse extends JsonRecord(kbmCheckFields) {
  static fromJson(value: unknown): KbmCheckResponse {
    return new KbmCheckResponse(decodeFields(kbmCheckFields, value, 'KbmCheckResponse'));
  }
}
