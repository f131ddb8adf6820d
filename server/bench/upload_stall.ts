// How long small requests wait while registrations with large photos are being stored.
import jpeg from 'jpeg-js';
import { startBenchService } from './bench_service';
import { registrableVehicles, upload } from './uploads';

const service = await startBenchService();
const { address } = service;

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

const registrable = await registrableVehicles();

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
  const sending = (async () => {
    for (const v of registrable) uploads.push(await upload(address, v, photo));
  })();
  const busy = await pingUntil(sending);
  await sending;
  const { database } = service;
  const side = process.env.BENCH_PHOTO_SIDE || 2000;
  console.log(
    `\n${registrable.length} uploads one after another, 2 photos of ${side} px, ${(photo.length / 1048576).toFixed(1)} MB each, database: ${database}`,
  );
  console.log(`uploads: ${uploads.map((u) => `${u.status} in ${Math.round(u.ms)} ms`).join(', ')}`);
  console.table([summary('static file, idle', idle), summary('static file, during uploads', busy)]);
} finally {
  await service.stop();
}
