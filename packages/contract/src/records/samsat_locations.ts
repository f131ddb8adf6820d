import { listOf, type WireRecord } from './wire';

/** One Samsat office of the published list. */
export const samsatLocationWire = {
  lokasi: 'text',
  alamat: 'text',
  telp: 'text',
  fax: 'text',
} as const satisfies WireRecord;

/** The office list the app shows under "Lokasi Samsat Varesta"; its envelope is read apart. */
export const samsatLocationsResponseWire = {
  Data: listOf(samsatLocationWire),
} as const satisfies WireRecord;
