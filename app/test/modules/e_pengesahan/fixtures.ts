/** A paid vehicle as the e-Pengesahan check and the proof inquiry describe it. */
export const pengesahanJson = {
  Status: '000',
  no_polisi: 'H 1234 AB',
  nama_pemilik: 'BUDI SANTOSO',
  alamat1: 'JL. PAHLAWAN NO. 12',
  alamat2: 'RT 003 RW 002 KOTA VARESTA',
  nm_merk: 'TOYOTA',
  nm_jenis: 'MB. PENUMPANG',
  nm_tipe: 'AVANZA 1.3 G M/T',
  cylinder: '1329',
  warna_kbm: 'HITAM METALIK',
  warna_tnkb: 'HITAM',
  th_buat: '2018',
  no_rangka: 'MHKA1BA1JKJ012345',
  no_mesin: '3SZ1234567',
  kp: '1',
  id_api: 'c2e4a1f0-7d3b-4e5a-9b1c-0f6d2e8a4b7c',
  berlaku_sd: '2027-01-15',
  berlaku_sd_sblm_pembatalan: null,
  sts_pembatalan: '0',
};

/** A paid tax as the e-TBPKP inquiry describes it; amounts as the service writes them. */
export const tbpkpJson = {
  Status: '000',
  kodebiling: '33260100000000000123',
  no_polisi: 'H 1234 AB',
  nama_pemilik: 'BUDI SANTOSO',
  alamat1: 'JL. PAHLAWAN NO. 12',
  alamat2: 'RT 003 RW 002',
  nm_merk_kend: 'TOYOTA',
  pkb_total: '4,125,000',
  jr_total: '143,000',
  total: '4,268,000',
  nama_bank: 'BANK VARESTA',
  no_reff: 'VRS-20260310-000123',
  th_bln_terlambar: '1 Tahun 2 Bulan',
};
