import type { AppRelease, PaymentGroup } from '../repositories/app_information';
import {
  appInformationPresent,
  saveAnnouncement,
  saveAppRelease,
  saveContactList,
  savePaymentGroup,
  type AnnouncementEntry,
  type ContactListEntry,
} from '../repositories/app_information_entries';
import { enterVehicle } from '../repositories/vehicle_entries';
import type { VehicleEntry } from '../repositories/vehicle_row';
import { addMonths, parseIsoDate, type CalendarDate } from '../tax/calendar';
import type { Db } from '../db/db';
import { enterOfficeDirectory, officeKeys, readSeed } from './office_directory';

/** A demo vehicle as the seed file writes it; its dates are months from today. */
interface DemoVehicle {
  na: string;
  nb: string;
  nc: string;
  noRangka: string;
  noMesin: string;
  nik: string;
  namaPemilik: string;
  alamat1: string;
  alamat2: string;
  kabkota: string;
  merek: string;
  tipe: string;
  model: string;
  jenis: string;
  bbm: string;
  warna: string;
  warnaTnkb: string;
  thBuat: string;
  cylinder: string;
  jmlSumbu: string;
  milikke: string;
  njkb: number;
  samsat: string;
  dueInMonths: number;
  stnkDueInMonths: number;
  blocked: boolean;
  blockDate?: string;
  blockReason?: string;
}

type Dated<T, K extends keyof T> = Omit<T, K> & Record<K, string>;

interface AppInformationSeed {
  release: Dated<AppRelease, 'releaseDate'>;
  contactList: Dated<ContactListEntry, 'publishedOn'>;
  announcements: AnnouncementEntry[];
  paymentGroups: PaymentGroup[];
}

function blockOf(v: DemoVehicle): VehicleEntry['block'] {
  if (!v.blockDate || !v.blockReason)
    throw new Error(`demo vehicle ${v.na} ${v.nb} ${v.nc}: block incomplete`);
  return { on: parseIsoDate(v.blockDate), reason: v.blockReason };
}

function demoEntry(v: DemoVehicle, offices: Map<string, string>, today: CalendarDate): VehicleEntry {
  const samsatOfficeId = offices.get(v.samsat);
  if (!samsatOfficeId) throw new Error(`demo vehicle ${v.na} ${v.nb} ${v.nc}: unknown Samsat office`);
  return {
    na: v.na,
    nb: v.nb,
    nc: v.nc,
    chassisNumber: v.noRangka,
    engineNumber: v.noMesin,
    ownerNik: v.nik,
    ownerName: v.namaPemilik,
    ownerAddress1: v.alamat1.trim(),
    ownerAddress2: v.alamat2.trim(),
    ownerRegency: v.kabkota,
    make: v.merek,
    type: v.tipe,
    model: v.model,
    kind: v.jenis,
    fuel: v.bbm,
    colour: v.warna,
    plateColour: v.warnaTnkb,
    yearMade: Number(v.thBuat),
    cylinderCc: Number(v.cylinder),
    axles: Number(v.jmlSumbu),
    ownershipOrder: Number(v.milikke),
    njkb: v.njkb,
    samsatOfficeId,
    certificateExpiry: addMonths(today, v.stnkDueInMonths),
    taxDueDate: addMonths(today, v.dueInMonths),
    block: v.blocked ? blockOf(v) : null,
  };
}

/**
 * Enters the demo vehicles and app information, and the offices of the directory. Safe to repeat: a
 * vehicle whose plate or chassis number is in the register already is left as it is (its dates too,
 * so a demo database drifts from its cases as the days pass). Each part of the app information the
 * database holds is left as the agency keeps it. Returns how many demo vehicles it entered.
 */
export async function seedDemo(db: Db, today: CalendarDate): Promise<number> {
  const [offices, { vehicles }, info] = await Promise.all([
    officeKeys(),
    readSeed<{ vehicles: DemoVehicle[] }>('vehicles.json'),
    readSeed<AppInformationSeed>('app_information.json'),
  ]);
  await enterOfficeDirectory(db);
  const officeIds = new Map(offices.map((office) => [office.name, office.id]));
  return db.transaction(async (tx) => {
    let entered = 0;
    for (const vehicle of vehicles)
      if (await enterVehicle(tx, demoEntry(vehicle, officeIds, today))) entered += 1;
    // each part of the app information is entered into a database without it, then kept by the agency
    const present = await appInformationPresent(tx);
    if (!present.release)
      await saveAppRelease(tx, { ...info.release, releaseDate: parseIsoDate(info.release.releaseDate) });
    if (!present.contacts) {
      const publishedOn = parseIsoDate(info.contactList.publishedOn);
      await saveContactList(tx, { ...info.contactList, publishedOn });
    }
    if (!present.announcements)
      for (const [position, a] of info.announcements.entries()) await saveAnnouncement(tx, a, position);
    if (!present.channels)
      for (const [position, group] of info.paymentGroups.entries())
        await savePaymentGroup(tx, group, position);
    return entered;
  });
}
