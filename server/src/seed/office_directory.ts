import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { samsatDirectory } from '@varesta/contract';
import type { Db } from '../db/db';
import { fromServer } from '../paths';
import {
  enterSamsatOffice,
  type ListedSamsatOffice,
  type SamsatOffice,
} from '../repositories/samsat_offices';

const seedDir = fromServer('seed');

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

/** A file of the service's seed folder, as JSON. */
export const readSeed = async <T>(name: string): Promise<T> =>
  JSON.parse(await readFile(path.join(seedDir, name), 'utf8')) as T;

/** The service's keys of each office of the directory, as the seed folder has them. */
export const officeKeys = async (): Promise<OfficeKeys[]> =>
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
