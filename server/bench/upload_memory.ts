// What pictures of many pixels in small files cost the service's memory: uploads at once, each
// with two JPEGs of one kind, on a fresh service per kind.
import { readFile } from 'node:fs/promises';
import sharp from 'sharp';
import { startBenchService, type BenchService } from './bench_service';
import { registrableVehicles, upload } from './uploads';

const atOnce = Number(process.env.BENCH_UPLOADS || 4);

/** A photo of `width` × `height`: one colour (a small file of many pixels) or noise (a camera's). */
const photoOf = (width: number, height: number, progressive: boolean, noise: boolean) =>
  sharp({
    create: {
      width,
      height,
      channels: 3,
      background: { r: 120, g: 130, b: 140 },
      ...(noise && { noise: { type: 'gaussian', mean: 128, sigma: 30 } }),
    },
  })
    .jpeg({ progressive, quality: 80 })
    .toBuffer();

const kinds = [
  { name: 'one colour, progressive, 8000 × 8000', photo: () => photoOf(8000, 8000, true, false) },
  { name: 'one colour, progressive, 8000 × 6000', photo: () => photoOf(8000, 6000, true, false) },
  { name: 'a camera photo, baseline, 4000 × 3000', photo: () => photoOf(4000, 3000, false, true) },
];

const rssMb = async (service: BenchService): Promise<number> => {
  const status = await readFile(`/proc/${service.child.pid}/status`, 'utf8');
  return Number(/^VmRSS:\s+(\d+) kB$/m.exec(status)?.[1] ?? 0) / 1024;
};

/** The uploads at once, with the service's resident memory before and at its highest meanwhile. */
async function round(service: BenchService, name: string, photo: Buffer, vehicles: typeof registrable) {
  await new Promise((resolve) => setTimeout(resolve, 500));
  const before = await rssMb(service);
  let peak = before;
  let done = false;
  const sampling = (async () => {
    while (!done) {
      peak = Math.max(peak, await rssMb(service));
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
  })();
  const started = performance.now();
  const replies = await Promise.all(vehicles.map((v) => upload(service.address, v, photo)));
  const seconds = (performance.now() - started) / 1000;
  done = true;
  await sampling;
  return {
    photos: name,
    KB: Math.round(photo.length / 1024),
    statuses: replies.map((r) => r.status).join(' '),
    seconds: Number(seconds.toFixed(2)),
    'RSS before MB': Math.round(before),
    'RSS peak MB': Math.round(peak),
    'added MB': Math.round(peak - before),
  };
}

const registrable = await registrableVehicles();
const [warmUp, ...others] = registrable;
const vehicles = others.slice(0, atOnce);
const rows = [];
let database = '';
for (const kind of kinds) {
  const photo = await kind.photo();
  const service = await startBenchService();
  database = service.database;
  try {
    // libvips and the first decode's code pages come in before anything is measured
    await upload(service.address, warmUp, await photoOf(640, 480, false, true));
    rows.push(await round(service, kind.name, photo, vehicles));
    rows.push(await round(service, `${kind.name}, sent again`, photo, vehicles));
  } finally {
    await service.stop();
  }
}
console.log(`\n${atOnce} uploads at once, two photos each, database: ${database}`);
console.table(rows);
