import { listOf, type WireRecord } from './wire';

/**
 * One Samsat office of the published list: its opening hours in words, and where it stands as
 * decimal degrees ("-6.98500", "110.41500"); an office the agency gave no place has neither.
 */
export const samsatLocationWire = {
  lokasi: 'text',
  alamat: 'text',
  telp: 'text',
  fax: 'text',
  jam_layanan: 'text',
  lintang: 'text',
  bujur: 'text',
} as const satisfies WireRecord;

/** The office list the app shows under "Lokasi Samsat Varesta"; its envelope is read apart. */
export const samsatLocationsResponseWire = {
  Data: listOf(samsatLocationWire),
} as const satisfies WireRecord;
