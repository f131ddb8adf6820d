// How long small requests wait while registrations with large photos are being stored.
import { spawn } from 'node:child_process';
import { readFile, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { localSettings, routeOf, tokenForClientKey } from '@varesta/contract';
import jpeg from 'jpeg-js';

/**
 * Starts a bench server as a child process, times a small static file while the server is idle,
 * then again while registrations with two photos each are uploaded, and prints both sets side by
 * side. The address the child reports on stdout is the base of every request, so nothing is sent
 * before it arrives. The uploads and the second set of pings run concurrently in this process. At
 * the end the child is stopped and its temporary data removed.
 */
const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const onPostgres = Boolean(process.env.DATABASE_URL);
const dataDir = onPostgres ? undefined : await mkdtemp(path.join(tmpdir(), 'varesta-bench-'));

const child = spawn(process.execPath, ['--import', 'tsx', 'bench/serve.ts'], {
  cwd: serverDir,
  stdio: ['ignore', 'pipe', 'inherit'],
  env: { ...process.env, LOG_LEVEL: 'warn', ...(dataDir && { DATA_DIR: dataDir }) },
});
/**
 * The child's stdout is read as one JSON object per line. The line carrying benchAddress settles
 * the promise; the others pass to stderr. An exit before that rejects, while a later one has no
 * effect here.
 */
const address = await new Promise<string>((resolve, reject) => {
  child.once('exit', (code) => reject(new Error(`bench server exited with ${code}`)));
  createInterface({ input: child.stdout! }).on('line', (line) => {
    const found = (JSON.parse(line) as { benchAddress?: string }).benchAddress;
    if (found) resolve(found);
    else process.stderr.write(line + '\n');
  });
});

/**
 * A square JPEG: a gradient with noise of the given amplitude. Full noise (255) compresses badly,
 * close to the largest photo the service takes; a little noise looks more like a camera's photo.
 */
function noiseJpeg(side: number, amplitude: number): Buffer {
  const data = Buffer.alloc(side * side * 4);
  for (let i = 0; i < data.length; i++) {
    // i >> 2 is the pixel's index, so its four bytes share one gradient value, set by the column.
    // With side 2000 and amplitude 55, column 1000 gives 100 and the noise lifts it to below 155;
    // the sum stays under 255, so no byte wraps.
    const gradient = (((i >> 2) % side) * (255 - amplitude)) / side;
    data[i] = gradient + Math.random() * amplitude;
  }
  return jpeg.encode({ width: side, height: side, data }, 95).data;
}

interface DemoVehicle {
  na: string;
  nb: string;
  nc: string;
  noRangka: string;
  nik: string;
  blocked: boolean;
  dueInMonths: number;
}

const { vehicles } = JSON.parse(await readFile(path.join(serverDir, 'seed/vehicles.json'), 'utf8')) as {
  vehicles: DemoVehicle[];
};
// Vehicles that may register: not blocked, not beyond the arrears limit.
const registrable = vehicles.filter((v) => !v.blocked && v.dueInMonths > -57);
const key = process.env.SERVICE_CLIENT_KEY || localSettings.serviceClientKey;

async function upload(v: DemoVehicle, photo: Buffer): Promise<{ ms: number; status: string }> {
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
  // The clock starts after the form is built and stops once the reply is parsed. The status
  // returned is the Status field of the body, not the HTTP code.
  const started = performance.now();
  const reply = await fetch(address + routeOf('registrationUpload'), { method: 'POST', body: form });
  const status = ((await reply.json()) as { Status: string }).Status;
  return { ms: performance.now() - started, status };
}

/** Latencies of small requests sent one after the other until `done` settles. */
async function pingUntil(done: Promise<unknown>): Promise<number[]> {
  // The flag is read only between requests, so a ping under way is finished and counted, and the
  // list holds at least one time. As pings never overlap, a stall of 300 ms shows as one slow
  // sample, not as many.
  let finished = false;
  void done.finally(() => (finished = true));
  const latencies: number[] = [];
  while (!finished) {
    const started = performance.now();
    await (await fetch(address + '/media/bank/bank-varesta.svg')).arrayBuffer();
    latencies.push(performance.now() - started);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  return latencies;
}

const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  // Needs at least one value. The index is rounded down: p99 of 100 values is index 99, the
  // largest.
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
};
const summary = (name: string, latencies: number[]) => ({
  name,
  requests: latencies.length,
  p50Ms: Math.round(percentile(latencies, 50)),
  p99Ms: Math.round(percentile(latencies, 99)),
  maxMs: Math.round(Math.max(...latencies)),
});

try {
  const photo = noiseJpeg(
    Number(process.env.BENCH_PHOTO_SIDE || 2000),
    Number(process.env.BENCH_NOISE || 255),
  );
  const idle = await pingUntil(new Promise((resolve) => setTimeout(resolve, 2000)));
  const uploads: { ms: number; status: string }[] = [];
  // Not awaited here, so the pings below run beside it; the uploads themselves go one by one.
  const sending = (async () => {
    for (const v of registrable) uploads.push(await upload(v, photo));
  })();
  const busy = await pingUntil(sending);
  await sending;
  const database = onPostgres ? 'PostgreSQL' : 'PGlite';
  const side = process.env.BENCH_PHOTO_SIDE || 2000;
  console.log(
    `\n${registrable.length} uploads one after another, 2 photos of ${side} px, ${(photo.length / 1048576).toFixed(1)} MB each, database: ${database}`,
  );
  console.log(`uploads: ${uploads.map((u) => `${u.status} in ${Math.round(u.ms)} ms`).join(', ')}`);
  console.table([summary('static file, idle', idle), summary('static file, during uploads', busy)]);
} finally {
  // The data directory goes only after the child has exited, as the server may use it until then.
  child.kill('SIGTERM');
  await new Promise((resolve) => child.once('exit', resolve));
  if (dataDir) await rm(dataDir, { recursive: true, force: true });
}
