/*
 * Turns office records into the office list's reply, keeping their order. Coordinates become text
 * with five decimals, so 1.5 is sent as "1.50000". An office without a place has neither
 * coordinate, and empty opening hours are left out.
 */
import {
  type baseResponseWire,
  ReplyStatus,
  type samsatLocationsResponseWire,
  type WireObject,
} from '@varesta/contract';
import type { SamsatLocation } from '../../repositories/samsat_offices';

export type SamsatLocationsReply = WireObject<typeof baseResponseWire> &
  WireObject<typeof samsatLocationsResponseWire>;

/** The published office list, in its order. */
export const samsatLocationsReplyOf = (offices: SamsatLocation[]): SamsatLocationsReply => ({
  Status: ReplyStatus.success,
  Msg: 'Daftar lokasi Samsat Varesta.',
  Data: offices.map((office) => ({
    lokasi: office.name,
    alamat: office.address,
    telp: office.phone,
    fax: office.fax,
    jam_layanan: office.hours || undefined,
    lintang: office.place ? office.place.latitude.toFixed(5) : undefined,
    bujur: office.place ? office.place.longitude.toFixed(5) : undefined,
  })),
});
