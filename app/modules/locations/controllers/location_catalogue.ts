/*
 * Supplies the places the locations page starts with, and turns raw office entries into the shape
 * the screens read. The built-in directory and the list fetched by the controller both pass
 * through officeOf, so a screen needn't know which one it shows. Each call of locationCatalogue
 * builds new categories, so replacing the offices in one result leaves the others as they were.
 */
import { samsatDirectory } from '@varesta/contract/samsat_directory';
import type { GeoPoint, LocationCategory, OfficeLocation } from '../../../data/models/location_model';

type Text = string | null | undefined;

/** Degrees written as the list writes them; none unless both are numbers on the globe. */
function pointOf(latitude: Text, longitude: Text): GeoPoint | null {
  // Number turns both null and an empty text into 0, so the next line tests the texts as well as
  // the numbers; otherwise a missing pair would become a point at 0, 0. The text "0" itself
  // passes.
  const [lat, lon] = [Number(latitude), Number(longitude)];
  if (!latitude || !longitude || !Number.isFinite(lat) || !Number.isFinite(lon)) return null;
  // The limits are inclusive. "-7.25" and "112.75" make a point; the same pair swapped gives null,
  // as 112.75 is beyond 90.
  return Math.abs(lat) <= 90 && Math.abs(lon) <= 180 ? { latitude: lat, longitude: lon } : null;
}

/** An office of a published list as the screens show it; a gap stays an empty text. */
export const officeOf = (entry: {
  lokasi: Text;
  alamat: Text;
  telp: Text;
  fax: Text;
  jamLayanan?: Text;
  lintang?: Text;
  bujur?: Text;
}): OfficeLocation => ({
  query: entry.lokasi ?? '',
  address: entry.alamat ?? '',
  telp: entry.telp ?? '',
  fax: entry.fax ?? '',
  hours: entry.jamLayanan ?? '',
  point: pointOf(entry.lintang, entry.bujur),
});

/**
 * One entry with nothing but a query: the controller's open hands the first location's query to
 * the map search.
 */
const search = (query: string) => [{ query }];

/** The seven kinds of place, in display order, with the built-in office list. */
export const locationCatalogue = (): LocationCategory[] => [
  {
    id: 'samsat',
    name: 'Lokasi Samsat Varesta',
    image: 'assets/icons/icon_samsat.png',
    locations: samsatDirectory.map((entry) => officeOf({ ...entry, jamLayanan: entry.jam_layanan })),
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
