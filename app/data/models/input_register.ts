import { decodeFields, JsonRecord, nested, requiredText, textOr } from '../json/json_record';

const dataInputFields = {
  noPolisi: requiredText('no_polisi'),
  nopd: textOr('nopd', '-'),
  namaPemilik: requiredText('nama_pemilik'),
  alamat1: requiredText('alamat1'),
  alamat2: requiredText('alamat2'),
  kabkota: requiredText('kabkota'),
  nik: requiredText('nik'),
  noRangka: requiredText('no_rangka'),
  noMesin: requiredText('no_mesin'),
  merek: requiredText('merek'),
  tipe: requiredText('tipe'),
  model: requiredText('model'),
  jenis: requiredText('jenis'),
  bbm: requiredText('bbm'),
  warnaKbm: requiredText('warna_kbm'),
  warnaTnkb: requiredText('warna_tnkb'),
  milikke: requiredText('milikke'),
  thBuat: requiredText('th_buat'),
  cylinder: requiredText('cylinder'),
  tglStnk: requiredText('tgl_stnk'),
  tglAkhirPajak: requiredText('tgl_akhir_pajak'),
};

/** The vehicle and its registered owner, as the service knows them. */
export class DataInput extends JsonRecord(dataInputFields) {
  static fromJson(value: unknown): DataInput {
    return new DataInput(decodeFields(dataInputFields, value, 'DataInput'));
  }
}

const inputRegisterFields = {
  status: requiredText('Status'),
  data: nested('Data', DataInput.fromJson, 'null'),
};

/** The reply to a registration entry. */
export class InputRegister extends JsonRecord(inputRegisterFields) {
  static fromJson(value: unknown): InputRegister {
    return new InputRegister(decodeFields(inputRegisterFields, value, 'InputRegister'));
  }
}
