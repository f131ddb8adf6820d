/*
 * Holds a built-in office list as plain data, in the same shape as the office entries of the
 * service's reply. The entry type is derived from the wire table in records, and the compiler
 * checks each literal in the array against it, so table and list cannot drift apart unnoticed.
 * Both imports are type-only and vanish at run time, leaving this module with nothing to load. The
 * regions exist only as comments between the entries: no field carries them, so array order is the
 * one trace of the grouping that code can see. A new office therefore belongs inside its region's
 * run, not at the end.
 */
import type { samsatLocationWire } from './records/samsat_locations';
import type { WireObject } from './records/wire';

/**
 * Starts from the wire table, where WireObject makes each key optional because a sender may leave
 * one out, and Required takes that freedom away again. The result is four mandatory strings:
 * lokasi, alamat, telp and fax. An entry without a fax key does not compile, and neither does one
 * with a misspelled key. Adding a key to samsatLocationWire likewise breaks the build here until
 * every entry below has it. The check covers presence and type, not content, so the format of a
 * phone number or a repeated office goes unnoticed.
 */
export type SamsatDirectoryEntry = Required<WireObject<typeof samsatLocationWire>>;

/**
 * The province's Samsat offices as published when this release was made, grouped by region: the
 * 36 city and regency offices, then the 2 auxiliary ones. The app shows it until the service's
 * list arrives; the service enters it as its first office list.
 */
export const samsatDirectory: readonly SamsatDirectoryEntry[] = [
  // Varesta Raya
  {
    lokasi: 'SAMSAT KOTA VARESTA I',
    alamat: 'Jl. Pahlawan Raya No. 21, Kec. Varesta Tengah, Kota Varesta',
    telp: '(024) 7610 0101',
    fax: '(024) 7610 0109',
  },
  {
    lokasi: 'SAMSAT KOTA VARESTA II',
    alamat: 'Jl. Lingkar Timur No. 5, Kec. Varesta Timur, Kota Varesta',
    telp: '(024) 7610 0202',
    fax: '(024) 7610 0209',
  },
  {
    lokasi: 'SAMSAT KAB. VARESTA TIMUR',
    alamat: 'Jl. Raya Kalisoka No. 88, Kec. Wiratama, Kab. Varesta Timur',
    telp: '(0298) 550 303',
    fax: '(0298) 550 309',
  },
  {
    lokasi: 'SAMSAT KAB. VARESTA BARAT',
    alamat: 'Jl. Veteran No. 14, Kec. Purbasari, Kab. Varesta Barat',
    telp: '(024) 7620 1140',
    fax: '(024) 7620 1149',
  },
  {
    lokasi: 'SAMSAT KOTA SENDANGARUM',
    alamat: 'Jl. Tugu Tani No. 3, Kec. Sendangarum Kidul, Kota Sendangarum',
    telp: '(024) 7631 0550',
    fax: '(024) 7631 0559',
  },
  {
    lokasi: 'SAMSAT KAB. WATUGORA',
    alamat: 'Jl. Raya Watugora–Sendangarum Km 4, Kec. Watugora, Kab. Watugora',
    telp: '(024) 7642 0310',
    fax: '(024) 7642 0319',
  },
  // Pesisir Utara
  {
    lokasi: 'SAMSAT KOTA LABUHANSARI',
    alamat: 'Jl. Dermaga Lama No. 17, Kec. Labuhansari Barat, Kota Labuhansari',
    telp: '(0291) 440 1201',
    fax: '(0291) 440 1209',
  },
  {
    lokasi: 'SAMSAT KAB. TANJUNG KEMBARA',
    alamat: 'Jl. Pantura Kembara No. 102, Kec. Kembara, Kab. Tanjung Kembara',
    telp: '(0291) 451 2030',
    fax: '(0291) 451 2039',
  },
  {
    lokasi: 'SAMSAT KAB. KALIMAYA',
    alamat: 'Jl. Bupati Sastrawira No. 9, Kec. Kalimaya Kota, Kab. Kalimaya',
    telp: '(0291) 462 0815',
    fax: '(0291) 462 0819',
  },
  {
    lokasi: 'SAMSAT KOTA BANDAR REJASA',
    alamat: 'Jl. Saudagar No. 40, Kec. Rejasa Utara, Kota Bandar Rejasa',
    telp: '(0291) 473 3344',
    fax: '(0291) 473 3349',
  },
  {
    lokasi: 'SAMSAT KAB. PESISIR LOKA',
    alamat: 'Jl. Nelayan Jaya No. 6, Kec. Loka Wetan, Kab. Pesisir Loka',
    telp: '(0291) 484 1107',
    fax: '(0291) 484 1108',
  },
  {
    lokasi: 'SAMSAT KAB. MUARA DINDA',
    alamat: 'Jl. Tambak Rejo No. 27, Kec. Muara Dinda, Kab. Muara Dinda',
    telp: '(0291) 495 2266',
    fax: '(0291) 495 2269',
  },
  // Pegunungan Tengah
  {
    lokasi: 'SAMSAT KOTA GIRIWANGSA',
    alamat: 'Jl. Cemara Sewu No. 11, Kec. Giriwangsa Tengah, Kota Giriwangsa',
    telp: '(0286) 320 4401',
    fax: '(0286) 320 4409',
  },
  {
    lokasi: 'SAMSAT KAB. SELA ARGA',
    alamat: 'Jl. Kebun Teh No. 52, Kec. Sela Arga, Kab. Sela Arga',
    telp: '(0286) 331 0725',
    fax: '(0286) 331 0729',
  },
  {
    lokasi: 'SAMSAT KAB. TIRTAMAYA',
    alamat: 'Jl. Sumber Tirta No. 8, Kec. Tirtamaya Kulon, Kab. Tirtamaya',
    telp: '(0286) 342 1960',
    fax: '(0286) 342 1969',
  },
  {
    lokasi: 'SAMSAT KAB. ARGA KENCANA',
    alamat: 'Jl. Lereng Kencana No. 33, Kec. Kencana Asri, Kab. Arga Kencana',
    telp: '(0286) 353 0088',
    fax: '(0286) 353 0089',
  },
  {
    lokasi: 'SAMSAT KOTA CANDIWARNA',
    alamat: 'Jl. Pelangi No. 2, Kec. Candiwarna Selatan, Kota Candiwarna',
    telp: '(0286) 364 5512',
    fax: '(0286) 364 5519',
  },
  {
    lokasi: 'SAMSAT KAB. LEMBAH ASRI',
    alamat: 'Jl. Raya Lembah No. 71, Kec. Asri Makmur, Kab. Lembah Asri',
    telp: '(0286) 375 3030',
    fax: '(0286) 375 3039',
  },
  // Selatan
  {
    lokasi: 'SAMSAT KOTA SAMUDRA JATI',
    alamat: 'Jl. Pantai Jati No. 19, Kec. Samudra Jati Timur, Kota Samudra Jati',
    telp: '(0287) 210 1180',
    fax: '(0287) 210 1189',
  },
  {
    lokasi: 'SAMSAT KAB. KIDUL RAHAYU',
    alamat: 'Jl. Pendopo Rahayu No. 1, Kec. Rahayu, Kab. Kidul Rahayu',
    telp: '(0287) 221 0601',
    fax: '(0287) 221 0609',
  },
  {
    lokasi: 'SAMSAT KAB. KARANG WELAS',
    alamat: 'Jl. Karang Indah No. 45, Kec. Welas Asih, Kab. Karang Welas',
    telp: '(0287) 232 4417',
    fax: '(0287) 232 4418',
  },
  {
    lokasi: 'SAMSAT KAB. SEGARA ANOM',
    alamat: 'Jl. Ombak Biru No. 60, Kec. Segara Anom, Kab. Segara Anom',
    telp: '(0287) 243 2205',
    fax: '(0287) 243 2209',
  },
  {
    lokasi: 'SAMSAT KOTA PURWAREJA',
    alamat: 'Jl. Alun-Alun Utara No. 7, Kec. Purwareja Tengah, Kota Purwareja',
    telp: '(0287) 254 3901',
    fax: '(0287) 254 3909',
  },
  {
    lokasi: 'SAMSAT KAB. BANYU SEKAR',
    alamat: 'Jl. Kali Sekar No. 23, Kec. Sekar Wangi, Kab. Banyu Sekar',
    telp: '(0287) 265 1616',
    fax: '(0287) 265 1619',
  },
  // Timur
  {
    lokasi: 'SAMSAT KOTA SURYAPURA',
    alamat: 'Jl. Fajar No. 15, Kec. Suryapura Wetan, Kota Suryapura',
    telp: '(0296) 610 2020',
    fax: '(0296) 610 2029',
  },
  {
    lokasi: 'SAMSAT KAB. WETAN LESTARI',
    alamat: 'Jl. Raya Lestari No. 81, Kec. Lestari Jaya, Kab. Wetan Lestari',
    telp: '(0296) 621 0404',
    fax: '(0296) 621 0409',
  },
  {
    lokasi: 'SAMSAT KAB. RANU TELAGA',
    alamat: 'Jl. Tepi Ranu No. 12, Kec. Ranu Telaga, Kab. Ranu Telaga',
    telp: '(0296) 632 1177',
    fax: '(0296) 632 1179',
  },
  {
    lokasi: 'SAMSAT KAB. ALAS PINANG',
    alamat: 'Jl. Hutan Pinang No. 36, Kec. Pinang Sari, Kab. Alas Pinang',
    telp: '(0296) 643 0855',
    fax: '(0296) 643 0859',
  },
  {
    lokasi: 'SAMSAT KOTA CAHAYAPURA',
    alamat: 'Jl. Lentera No. 4, Kec. Cahayapura Utara, Kota Cahayapura',
    telp: '(0296) 654 2712',
    fax: '(0296) 654 2719',
  },
  {
    lokasi: 'SAMSAT KAB. SIDOWENING',
    alamat: 'Jl. Bening Raya No. 58, Kec. Sidowening, Kab. Sidowening',
    telp: '(0296) 665 0330',
    fax: '(0296) 665 0339',
  },
  // Barat
  {
    lokasi: 'SAMSAT KOTA KULON ASRI',
    alamat: 'Jl. Senja No. 10, Kec. Kulon Asri Tengah, Kota Kulon Asri',
    telp: '(0283) 510 1414',
    fax: '(0283) 510 1419',
  },
  {
    lokasi: 'SAMSAT KAB. PARANG SEWU',
    alamat: 'Jl. Batu Sewu No. 29, Kec. Parang, Kab. Parang Sewu',
    telp: '(0283) 521 0750',
    fax: '(0283) 521 0759',
  },
  {
    lokasi: 'SAMSAT KAB. WATU ASAH',
    alamat: 'Jl. Pande Besi No. 16, Kec. Asah Mulya, Kab. Watu Asah',
    telp: '(0283) 532 2608',
    fax: '(0283) 532 2609',
  },
  {
    lokasi: 'SAMSAT KAB. PRING GADING',
    alamat: 'Jl. Bambu Kuning No. 5, Kec. Pring Gading, Kab. Pring Gading',
    telp: '(0283) 543 1313',
    fax: '(0283) 543 1319',
  },
  {
    lokasi: 'SAMSAT KOTA TELAGAMAS',
    alamat: 'Jl. Telaga Emas No. 37, Kec. Telagamas Barat, Kota Telagamas',
    telp: '(0283) 554 0909',
    fax: '(0283) 554 0908',
  },
  {
    lokasi: 'SAMSAT KAB. SUMBER WARINGIN',
    alamat: 'Jl. Waringin Kembar No. 20, Kec. Sumber, Kab. Sumber Waringin',
    telp: '(0283) 565 2121',
    fax: '(0283) 565 2129',
  },
  // Auxiliary offices
  {
    lokasi: 'SAMSAT PEMBANTU KALIMAYA UTARA',
    alamat: 'Jl. Pasar Baru No. 3, Kec. Kalimaya Utara, Kab. Kalimaya',
    telp: '(0291) 462 5501',
    fax: '(0291) 462 5509',
  },
  {
    lokasi: 'SAMSAT PEMBANTU SELA ARGA SELATAN',
    alamat: 'Jl. Terminal Argamulya No. 12, Kec. Sela Arga Selatan, Kab. Sela Arga',
    telp: '(0286) 331 7702',
    fax: '(0286) 331 7709',
  },
];
