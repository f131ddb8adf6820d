import { encode } from 'jpeg-js';
import { find, navigator } from '../../../core';
import { DataInput } from '../../../data/models/input_register';
import { PendaftaranTahap2Controller } from '../../../modules/pendaftaran_tahap2/controllers/pendaftaran_tahap2_controller';
import { PendaftaranTahap3PersonalDataController } from '../../../modules/pendaftaran_tahap3_personal_data/controllers/pendaftaran_tahap3_personal_data_controller';
import type { UploadArgument } from '../../../routes/route_arguments';

/** A vehicle as the registration service describes it. */
export const dataJson = {
  no_polisi: 'H-1234-AB',
  nopd: '33.74.01.000123',
  nama_pemilik: 'BUDI SANTOSO',
  alamat1: 'JL. PAHLAWAN NO. 12',
  alamat2: ' RT 003 RW 002',
  kabkota: 'KOTA VARESTA',
  nik: '3374011203850001',
  no_rangka: 'MHKA1BA1JKJ012345',
  no_mesin: '3SZ1234567',
  merek: 'TOYOTA',
  tipe: 'AVANZA 1.3 G M/T',
  model: 'MINIBUS',
  jenis: 'MB. PENUMPANG',
  bbm: 'BENSIN',
  warna_kbm: 'HITAM METALIK',
  warna_tnkb: 'HITAM',
  milikke: '1',
  th_buat: '2018',
  cylinder: '1329',
  tgl_stnk: '2029-06-01',
  tgl_akhir_pajak: '2026-11-01',
};

export const without = <T extends object>(record: T, key: keyof T): Partial<T> => {
  const copy = { ...record };
  delete copy[key];
  return copy;
};

export const uploadArgument: UploadArgument = {
  nopol: 'H-1234-AB',
  no_rangka: 'MHKA1BA1JKJ012345',
  nik: '3374011203850001',
  no_hp: '081234567890',
  email: 'BUDI@MAIL.ID',
};

/** Stage 2's "Proses" on the vehicle of `dataJson`: the personal data screen opens. */
export function openPersonalData(): PendaftaranTahap3PersonalDataController {
  void navigator.toNamed('/pendaftaran-tahap2', DataInput.fromJson(dataJson));
  find(PendaftaranTahap2Controller).proses();
  return find(PendaftaranTahap3PersonalDataController);
}

/** Opens the document screen as the personal data screen would, with `argument`. */
export function openDocumentScreen(argument: UploadArgument = uploadArgument): void {
  void navigator.toNamed('/pendaftaran-tahap3-camera', argument);
}

export const flush = () => new Promise((resolve) => setImmediate(resolve));

/** A small real JPEG as a data address, the way a browser camera hands its photo over. */
export function jpegDataUri(width: number, height: number, shade: number): { uri: string; bytes: Buffer } {
  const data = Buffer.alloc(width * height * 4, shade);
  const bytes = Buffer.from(encode({ data, width, height }, 90).data);
  return { uri: `data:image/jpeg;base64,${bytes.toString('base64')}`, bytes };
}
