/*
 * Builds the record classes of the service's application information from the contract's wire
 * descriptions, innermost first. A class is handed to the one that holds it under the key it is
 * read from, up to AppInformation, whose data holds the others. The order matters: a const used
 * before its declaration has run throws while the module loads. Each class shares its name with
 * the type of its instances, so one import serves both.
 */
import {
  appInformationDataWire,
  appInformationWire,
  bankPembayaranWire,
  listChannelWire,
  pengumumanWire,
  picChildWire,
  picWire,
  versionWire,
} from '@varesta/contract/records';
import { JsonRecord } from '../../data/json/json_record';

export const Version = JsonRecord('Version', versionWire);
export type Version = InstanceType<typeof Version>;

/** One contact person. */
export const PicChild = JsonRecord('PicChild', picChildWire);
export type PicChild = InstanceType<typeof PicChild>;

export const Pic = JsonRecord('Pic', picWire, { pic: PicChild });
export type Pic = InstanceType<typeof Pic>;

/** An announcement image. */
export const Pengumuman = JsonRecord('Pengumuman', pengumumanWire);
export type Pengumuman = InstanceType<typeof Pengumuman>;

/** A payment channel of a bank group. */
export const ListChannel = JsonRecord('ListChannel', listChannelWire);
export type ListChannel = InstanceType<typeof ListChannel>;

/** A group of payment channels. */
export const BankPembayaran = JsonRecord('BankPembayaran', bankPembayaranWire, { list_channel: ListChannel });
export type BankPembayaran = InstanceType<typeof BankPembayaran>;

/**
 * The QRIS reply has another record named Data; a module that imports both must rename one.
 */
export const Data = JsonRecord('Data', appInformationDataWire, {
  version: Version,
  pic: Pic,
  pengumuman: Pengumuman,
  bank_pembayaran: BankPembayaran,
});
export type Data = InstanceType<typeof Data>;

/** What the service publishes about itself: versions, contacts, announcements, payment channels. */
export const AppInformation = JsonRecord('AppInformation', appInformationWire, { data: Data });
export type AppInformation = InstanceType<typeof AppInformation>;
