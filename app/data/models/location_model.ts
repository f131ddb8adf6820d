/** Where a place stands, in decimal degrees. */
export interface GeoPoint {
  latitude: number;
  longitude: number;
}

/** A Samsat office of "Lokasi Samsat Varesta": its name, also the text searched on the map. */
export interface OfficeLocation {
  query: string;
  address: string;
  telp: string;
  fax: string;
  /** When it serves, in words; empty when the list told none. */
  hours: string;
  /** Where it stands; none when the list told no place. */
  point: GeoPoint | null;
}

/** A bank whose cash machines are searched on the map. */
export interface BankLocation {
  logo: string;
  query: string;
}

/** A kind of place searched on the map. */
export interface MapLocation {
  query: string;
}

interface Category<Id extends string, L> {
  id: Id;
  name: string;
  /** Asset path of the category's icon. */
  image: string;
  locations: L[];
}

/** One kind of place of the location screen, with the places it lists. */
export type LocationCategory =
  | Category<'samsat', OfficeLocation>
  | Category<'atm', BankLocation>
  | Category<'jasaraharja' | 'polisi' | 'hospital' | 'pos' | 'spbu', MapLocation>;
