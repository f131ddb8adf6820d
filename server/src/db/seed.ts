import { readFile } from 'node:fs/promises';
import path from 'node:path';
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
import { samsatDirectory } from '@varesta/contract';
import {
  enterSamsatOffice,
  type ListedSamsatOffice,
  type SamsatOffice,
} from '../repositories/samsat_offices';
import { enterVehicle } from '../repositories/vehicle_entries';
import type { VehicleEntry } from '../repositories/vehicles';
import { addMonths, parseIsoDate, type CalendarDate } from '../tax/calendar';
import type { Db } from './db';
import { fromServer } from '../paths';

const seedDir = fromServer('seed');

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
  /**
   * This and the next three number-like fields are strings in the file; demoEntry turns them into
   * numbers, "1500" into 1500.
   */
  thBuat: string;
  cylinder: string;
  jmlSumbu: string;
  milikke: string;
  njkb: number;
  /**
   * The office's name, not its id. It must equal a name in samsat_offices.json letter for letter,
   * or demoEntry throws.
   */
  samsat: string;
  /**
   * Added to today for the tax due date: with today 10 March, 2 gives 10 May. The next field does
   * the same for the certificate's expiry.
   */
  dueInMonths: number;
  stnkDueInMonths: number;
  /**
   * Decides alone whether a block is entered. When true, both blockDate and blockReason are
   * required; when false, they are ignored.
   */
  blocked: boolean;
  blockDate?: string;
  blockReason?: string;
}

/**
 * T with the fields K retyped as strings, because JSON has no date type. seedDemo parses these
 * fields back before saving.
 */
type Dated<T, K extends keyof T> = Omit<T, K> & Record<K, string>;

interface AppInformationSeed {
  release: Dated<AppRelease, 'releaseDate'>;
  contactList: Dated<ContactListEntry, 'publishedOn'>;
  /**
   * The order in the file matters for this list and the next: the index is saved as the position.
   */
  announcements: AnnouncementEntry[];
  paymentGroups: PaymentGroup[];
}

/** The service's keys of an office; what the list shows comes from the shared directory. */
type OfficeKeys = Pick<SamsatOffice, 'id' | 'name' | 'revenueUnit'>;

/** The directory's offices, in its order, each with the service's keys. */
function listedOffices(keys: OfficeKeys[]): ListedSamsatOffice[] {
  const byName = new Map(keys.map((office) => [office.name, office]));
  const unknown = keys.filter((office) => !samsatDirectory.some((entry) => entry.lokasi === office.name));
  if (unknown.length > 0) throw new Error(`Samsat office not in the directory: ${unknown[0].name}`);
  return samsatDirectory.map((entry, position) => {
    const office = byName.get(entry.lokasi);
    if (!office) throw new Error(`Samsat office without an id: ${entry.lokasi}`);
    return {
      ...office,
      phone: entry.telp,
      address: entry.alamat,
      fax: entry.fax,
      hours: entry.jam_layanan,
      place: { latitude: Number(entry.lintang), longitude: Number(entry.bujur) },
      position,
    };
  });
}

/**
 * The cast is not a check: valid JSON of another shape gets through here and would only show
 * later.
 */
const readSeed = async <T>(name: string): Promise<T> =>
  JSON.parse(await readFile(path.join(seedDir, name), 'utf8')) as T;

function blockOf(v: DemoVehicle): VehicleEntry['block'] {
  // Called only for vehicles marked as blocked, so a missing date or reason is a mistake in the
  // seed file and is reported with the plate.
  if (!v.blockDate || !v.blockReason)
    throw new Error(`demo vehicle ${v.na} ${v.nb} ${v.nc}: block incomplete`);
  return { on: parseIsoDate(v.blockDate), reason: v.blockReason };
}

function demoEntry(v: DemoVehicle, offices: Map<string, string>, today: CalendarDate): VehicleEntry {
  // Looked up in the map seedDemo builds from the key file, so an unknown office stops the seed
  // instead of storing a vehicle without one.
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

const officeKeys = async (): Promise<OfficeKeys[]> =>
  (await readSeed<{ offices: OfficeKeys[] }>('samsat_offices.json')).offices;

/**
 * Enters the Samsat offices of the directory the app ships, each once: the province's offices, which
 * the register names by id. After that the list is the agency's to keep (changed, taken off).
 */
export async function enterOfficeDirectory(db: Db): Promise<void> {
  const offices = await officeKeys();
  await db.transaction(async (tx) => {
    for (const office of listedOffices(offices)) await enterSamsatOffice(tx, office);
  });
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
