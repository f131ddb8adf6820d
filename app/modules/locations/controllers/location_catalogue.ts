import { samsatDirectory } from '@varesta/contract/samsat_directory';
import type { LocationCategory, OfficeLocation } from '../../../data/models/location_model';

/** An office of a published list as the screens show it; a gap stays an empty text. */
export const officeOf = (entry: {
  lokasi: string | null;
  alamat: string | null;
  telp: string | null;
  fax: string | null;
}): OfficeLocation => ({
  query: entry.lokasi ?? '',
  address: entry.alamat ?? '',
  telp: entry.telp ?? '',
  fax: entry.fax ?? '',
});

const search = (query: string) => [{ query }];

/** The seven kinds of place, in display order, with the built-in office list. */
export const locationCatalogue = (): LocationCategory[] => [
  {
    id: 'samsat',
    name: 'Lokasi Samsat Varesta',
    image: 'assets/icons/icon_samsat.png',
    locations: samsatDirectory.map(officeOf),
  },
  {
    id: 'atm',
    name: 'Lokasi ATM',
    image: 'assets/icons/icon_atm.png',
    locations: [
      { logo: 'assets/images/logo_bank_bni.png', query: 'BNI' },
      { logo: 'assets/images/logo_bank_varesta_putih_backgorund_biru.jpg', query: 'BPD VARESTA' },
      { logo: 'assets/images/logo_bank_mandiri.png', query: 'MANDIRI' },
      { logo: 'assets/images/logo_bank_bca.png', query: 'BCA' },
      { logo: 'assets/images/logo_bank_bri.png', query: 'BRI' },
      { logo: 'assets/images/logo_bank_btn.png', query: 'BTN' },
    ],
  },
  {
    id: 'jasaraharja',
    name: 'Lokasi Jasa Raharja',
    image: 'assets/icons/icon_jasa_raharja.png',
    locations: search('Jasa Raharja'),
  },
  {
    id: 'polisi',
    name: 'Lokasi Kantor Polisi',
    image: 'assets/icons/icon_kantor_polisi.png',
    locations: search('polisi OR kantor polisi'),
  },
  {
    id: 'hospital',
    name: 'Lokasi Rumah Sakit',
    image: 'assets/icons/icon_rumah_sakit.png',
    locations: search('hospital OR rumah sakit OR klinik dokter'),
  },
  {
    id: 'pos',
    name: 'Lokasi Kantor POS',
    image: 'assets/icons/icon_pos.png',
    locations: search('kantor pos'),
  },
  { id: 'spbu', name: 'Lokasi SPBU', image: 'assets/icons/icon_spbu.png', locations: search('spbu') },
];
