// What the upload benchmarks share: the demo vehicles that may register, and a registration upload
// as the app sends it.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { localSettings, routeOf, tokenForClientKey } from '@varesta/contract';
import { serverDir } from './bench_service';

export interface DemoVehicle {
  na: string;
  nb: string;
  nc: string;
  noRangka: string;
  nik: string;
  blocked: boolean;
  dueInMonths: number;
}

/** The demo vehicles that may register: not blocked, not beyond the arrears limit. */
export async function registrableVehicles(): Promise<DemoVehicle[]> {
  const { vehicles } = JSON.parse(await readFile(path.join(serverDir, 'seed/vehicles.json'), 'utf8')) as {
    vehicles: DemoVehicle[];
  };
  return vehicles.filter((v) => !v.blocked && v.dueInMonths > -57);
}

const key = process.env.SERVICE_CLIENT_KEY || localSettings.serviceClientKey;

/** Sends the vehicle's registration with `photo` as both documents: the reply's status and its time. */
export async function upload(
  address: string,
  v: DemoVehicle,
  photo: Buffer,
): Promise<{ ms: number; status: string }> {
  const noka = v.noRangka.slice(-5);
  const form = new FormData();
  const fields = {
    na: v.na,
    nb: v.nb,
    nc: v.nc,
    noka,
    txt_no_identitas: v.nik,
    txt_no_hp: '081226001234',
    txt_email: 'UJI@EXAMPLE.CO.ID',
    deviceID: '',
    key,
    token: tokenForClientKey(key, v.na + v.nb + v.nc + noka),
  };
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  for (const name of ['foto_ktp', 'foto_stnk'])
    form.append(name, new Blob([new Uint8Array(photo)], { type: 'image/jpg' }), name);
  const started = performance.now();
  const reply = await fetch(address + routeOf('registrationUpload'), { method: 'POST', body: form });
  const status = ((await reply.json()) as { Status: string }).Status;
  return { ms: performance.now() - started, status };
}
