import { listOf, recordOf, type WireRecord } from './wire';

export const versionWire = {
  id: 'integer',
  android_version: 'integer',
  ios_version: 'integer',
  release_date: 'text',
} as const satisfies WireRecord;

/** One contact person. */
export const picChildWire = {
  id: 'integer',
  no_hp: 'text',
  status: 'integer',
  wa_link: 'text',
} as const satisfies WireRecord;

export const picWire = { id: 'integer', pic: listOf(picChildWire) } as const satisfies WireRecord;

/** An announcement image. */
export const pengumumanWire = { ads_img: 'text' } as const satisfies WireRecord;

/** A payment channel of a bank group. */
export const listChannelWire = {
  id_bank: 'text',
  id_subbank: 'text',
  nama_bank: 'text',
  bank_url: 'text',
  logo_bank: 'text',
  carapembayaran: 'text',
  jenis_pembayaran: 'integer',
  pembayaran: 'text',
  sts_va: 'integer',
} as const satisfies WireRecord;

/** A group of payment channels. */
export const bankPembayaranWire = {
  jenis_pembayaran: 'integer',
  pembayaran: 'text',
  list_channel: listOf(listChannelWire),
} as const satisfies WireRecord;

export const appInformationDataWire = {
  version: recordOf(versionWire),
  pic: recordOf(picWire),
  pengumuman: listOf(pengumumanWire),
  bank_pembayaran: listOf(bankPembayaranWire),
} as const satisfies WireRecord;

/** What the service publishes about itself; its success test is "success", not "Status". */
export const appInformationWire = {
  success: 'boolean',
  message: 'text',
  data: recordOf(appInformationDataWire),
} as const satisfies WireRecord;
