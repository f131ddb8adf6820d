import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { AppRelease, PaymentGroup } from '../repositories/app_information';
import {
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
import { saveVehicle } from '../repositories/vehicle_entries';
import type { VehicleEntry } from '../repositories/vehicles';
import { addMonths, parseIsoDate, type CalendarDate } from '../tax/calendar';
import type { Db } from './db';

const seedDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../seed');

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

const readSeed = async <T>(name: string): Promise<T> =>
  JSON.parse(await readFile(path.join(seedDir, name), 'utf8')) as T;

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
 * Enters the demo offices, vehicles and app information. Safe to repeat: entries are replaced by key,
 * and the demo vehicles' dates are set again from today, so each keeps showing its case. Offices
 * already listed are left as the agency keeps them.
 */
export async function seedDemo(db: Db, today: CalendarDate): Promise<void> {
  const [{ offices }, { vehicles }, info] = await Promise.all([
    readSeed<{ offices: OfficeKeys[] }>('samsat_offices.json'),
    readSeed<{ vehicles: DemoVehicle[] }>('vehicles.json'),
    readSeed<AppInformationSeed>('app_information.json'),
  ]);
  const officeIds = new Map(offices.map((office) => [office.name, office.id]));
  await db.transaction(async (tx) => {
    for (const office of listedOffices(offices)) await enterSamsatOffice(tx, office);
    for (const vehicle of vehicles) await saveVehicle(tx, demoEntry(vehicle, officeIds, today));
    await saveAppRelease(tx, { ...info.release, releaseDate: parseIsoDate(info.release.releaseDate) });
    await saveContactList(tx, {
      ...info.contactList,
      publishedOn: parseIsoDate(info.contactList.publishedOn),
    });
    for (const [position, a] of info.announcements.entries()) await saveAnnouncement(tx, a, position);
    for (const [position, group] of info.paymentGroups.entries()) await savePaymentGroup(tx, group, position);
  });
}
