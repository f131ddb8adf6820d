// Each speed figure of the app and the service as a ratio to its floor, measured in this one run.
// `npm run bench:speed [-- web|service]`; exits 1 when a row is over its budget.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import type { Browser } from 'playwright-core';
import { freePort, launchChromium } from '../e2e/harness';
import type { Fetched } from '../e2e/network';
import {
  firstLoad,
  firstTap,
  fontsWithPage,
  gzipBytes,
  gzipOfScripts,
  homeUsable,
  repeatVisit,
  tapToDetail,
  textUsable,
  visit,
  wireBytes,
  type FirstLoad,
  type Site,
  type Tap,
  type Visit,
} from './browser_rows';
import { root, startChild } from './children';
import { loadInTurns, startLookupServers } from './lookup_rows';
import { idleMemory } from './memory_rows';
import { photoUpload } from './photo_rows';
import { startPostgres } from './postgres';
import { buildBlank, buildOurs } from './web_builds';

/**
 * One line of the final report. The measuring functions push rows as they finish. The text fields
 * are only printed, and met alone decides between ok and OVER BUDGET and so the exit code.
 */
interface Row {
  what: string;
  figures: string;
  goal: string;
  met: boolean;
}

/**
 * Kept odd so that a median is a value really measured: of 7 sorted runs it is the one at index 3.
 */
const runs = 7;
const rows: Row[] = [];
const skipped: string[] = [];
/**
 * The part names given on the command line. With none given the set is empty and every part is
 * wanted; with `web` alone, the service rows are left out.
 */
const parts = new Set(process.argv.slice(2));
const wanted = (part: string) => parts.size === 0 || parts.has(part);

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
/**
 * Sorts a copy, because callers print the same array afterwards in the order of the runs. Five
 * values give index 2; an even count gives the upper of the two middle values, not their mean.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
/**
 * The system's 1, 5 and 15 minute load averages, printed before and after the run so a reader can
 * tell whether other work disturbed the figures.
 */
const load = () =>
  loadavg()
    .map((l) => l.toFixed(1))
    .join(' ');
const fmt = (values: number[]) => values.map((v) => v.toFixed(0)).join(' ');
/**
 * Drops the origin and any query, which leaves the same form as the entries of servedPaths, so the
 * two can be compared directly.
 */
const pathOf = (r: Fetched) => new URL(r.url).pathname;

// Home's tiles a first visitor taps, each with the screen it opens.
const tiles: [string, string][] = [
  ['menu-Cek Pajak', '/vehicle-tax-check'],
  ['menu-Pendaftaran', '/register'],
  ['menu-Kendaraan Saya', '/wallet'],
  ['menu-Lokasi', '/locations'],
  ['menu-Pembayaran', '/payment'],
];

// A release that changes one setting the app is built with: the address home shows.
const release = { EXPO_PUBLIC_POSTAL_ADDRESS: 'Jl. Pemuda No. 2, Kota Varesta 50132' };

/** Every file of an export, by the path it is served at. */
function servedPaths(dir: string): Set<string> {
  const paths = new Set<string>();
  // Recurses into folders and records files only, relative to the top folder and with a leading
  // slash: a/b.js under the export becomes /a/b.js.
  const walk = (at: string) => {
    for (const name of readdirSync(at)) {
      const path = join(at, name);
      if (statSync(path).isDirectory()) walk(path);
      else paths.add('/' + relative(dir, path));
    }
  };
  walk(dir);
  return paths;
}

/** The first visits of both sites, page and first text, then until they can be used. */
async function loadRows(browser: Browser, sites: Record<'ours' | 'blank', Site>): Promise<void> {
  const loads: Record<'ours' | 'blank', FirstLoad[]> = { ours: [], blank: [] };
  const visits: Record<'ours' | 'blank', Visit[]> = { ours: [], blank: [] };
  const usable = { ours: homeUsable, blank: textUsable(sites.blank.firstText) };
  // Each run measures both sites back to back, so a slow spell of the machine falls on ours and on
  // the blank app alike and the ratios stay comparable.
  for (let i = 0; i < runs; i++) {
    for (const s of ['ours', 'blank'] as const) {
      loads[s].push(await firstLoad(browser, sites[s]));
      // A new context shares no cache or storage with the earlier ones, so each run is a true
      // first visit. Reusing one would let later runs skip downloads and lower the median.
      const context = await browser.newContext({
        viewport: { width: 412, height: 860 },
        deviceScaleFactor: 1,
      });
      visits[s].push(await visit(await context.newPage(), sites[s].origin, usable[s]));
      await context.close();
    }
  }
  /** A row of ours against the blank app's, in KB, within `goal` times it. */
  const bytesRow = (what: string, of: (s: 'ours' | 'blank') => number, goal: number, note = '') => {
    // The verdict uses the unrounded ratio: 500 KB against 250 KB is 2.00 and meets a goal of 2.5,
    // while 2.504 is printed as 2.50 and still counts as over.
    const [ours, blank] = [of('ours'), of('blank')];
    rows.push({
      what,
      figures: `${kb(ours)} = ${(ours / blank).toFixed(2)} × blank (${kb(blank)}${note})`,
      goal: `≤ ${goal} ×`,
      met: ours / blank <= goal,
    });
  };
  // Takes its script list from the first run alone, whereas the next two rows take the median over
  // all runs.
  bytesRow(
    'initial JS of the web build (fetched before the load event), gzip',
    (s) => gzipBytes(sites[s], loads[s][0].scripts),
    2.5,
  );
  bytesRow(
    'JS fetched before home can be used, gzip',
    (s) => median(visits[s].map((v) => gzipOfScripts(sites[s], v.before))),
    2.5,
  );
  bytesRow(
    'bytes on the wire before home can be used (headers included)',
    (s) => median(visits[s].map((v) => wireBytes(v.before))),
    1.5,
    ', as exported',
  );
  const fontLoad = loads.ours[0];
  // Sums the compressed bodies without their headers. The row below needs both conditions: a total
  // of at most 256,000 bytes, and fonts requested with the page.
  const fontBytes = fontLoad.fonts.reduce((sum, f) => sum + f.encodedBodySize, 0);
  const withPage = fontsWithPage(fontLoad);
  rows.push({
    what: 'fonts fetched before text shows',
    figures: `${fontLoad.fonts.length} files, ${kb(fontBytes)}, ${withPage ? 'requested with the page' : 'requested after the script ran'}`,
    goal: '≤ 250 KB, with the page',
    met: fontBytes <= 250 * 1024 && withPage,
  });
  const [ourText, blankText] = (['ours', 'blank'] as const).map((s) =>
    median(loads[s].map((l) => l.firstTextMs)),
  );
  rows.push({
    what: 'first splash text from navigation start',
    figures: `${ourText.toFixed(0)} ms = ${(ourText / blankText).toFixed(2)} × blank (${blankText.toFixed(0)} ms)`,
    goal: '≤ 1.5 ×',
    met: ourText / blankText <= 1.5,
  });
  // The single runs behind the medians, in the order they were made, so that spread or a drift
  // over time can be seen.
  console.log(
    `first text, ms: ours ${fmt(loads.ours.map((l) => l.firstTextMs))}; blank ${fmt(loads.blank.map((l) => l.firstTextMs))}`,
  );
  console.log(
    `usable, ms: ours ${fmt(visits.ours.map((v) => v.usableMs))}; blank ${fmt(visits.blank.map((v) => v.usableMs))}`,
  );
  console.log(
    `before usable, KB on the wire: ours ${fmt(visits.ours.map((v) => wireBytes(v.before) / 1024))}; blank ${fmt(visits.blank.map((v) => wireBytes(v.before) / 1024))}`,
  );
  console.log('our requests before home can be used:');
  for (const r of visits.ours[0].before)
    console.log(`  ${kb(r.bytes).padStart(7)} ${r.encoding ?? '-'} ${pathOf(r)}`);
}

/** A second visit: unchanged, then after a release; what is fetched again. */
async function repeatRows(browser: Browser, ours: string, changed: string, scratch: string): Promise<void> {
  // One port for the whole function. Browsers keep their cache by origin, port included, so a
  // service restarted on another port would look like a new site and everything would be fetched
  // again.
  const port = await freePort(0);
  const serve = (dir: string, name: string) =>
    startChild('src/main.ts', {
      cwd: join(root, 'server'),
      port,
      env: { WEB_DIR: dir, DATA_DIR: join(scratch, name), DATABASE_URL: '' },
    });
  // Reassigned by the release step below, so the finally block stops whichever service is current.
  let service = await serve(ours, 'repeat');
  try {
    const again = await repeatVisit(browser, service.origin);
    // An empty list also passes this test, which is why the row asks for exactly one request as
    // well: no request at all, or the page fetched twice, misses the goal.
    const unchanged = again.every((r) => pathOf(r) === '/');
    rows.push({
      what: 'a repeat visit: fetched again',
      figures: `${again.map((r) => `${pathOf(r)} (${r.status}, ${kb(r.bytes)})`).join(', ') || 'nothing'}`,
      goal: 'only index.html',
      met: unchanged && again.length === 1,
    });
    const before = servedPaths(ours);
    // Compares paths, not contents: a file counts as new only if the first export had none at that
    // path. The page itself is allowed for separately, as the path /.
    const newFiles = [...servedPaths(changed)].filter((p) => !before.has(p));
    const afterRelease = await repeatVisit(browser, service.origin, async () => {
      // The old process must be gone before the new one starts. Both use the same port, and
      // startChild takes any HTTP answer there as a sign that its child is ready.
      await service.stop();
      service = await serve(changed, 'release');
    });
    const fetched = afterRelease.map(pathOf);
    const unexpected = fetched.filter((p) => p !== '/' && !newFiles.includes(p));
    // The main script carries a 32-digit hex hash in its name, and the anchored .js ending passes
    // over its .br and .gz copies. If the release produced no new one, entry is undefined and the
    // row fails, so a setting that never reached the script cannot pass as a cheap release.
    const entry = newFiles.find((p) => /\/index-[0-9a-f]{32}\.js$/.test(p));
    rows.push({
      what: 'a repeat visit after a release that changed the address on home: fetched again',
      figures: `${fetched.join(', ')} (${kb(wireBytes(afterRelease))}; files the release added: ${newFiles.filter((p) => !/\.(br|gz)$/.test(p)).length})`,
      goal: 'index.html and what changed',
      met: unexpected.length === 0 && entry !== undefined && fetched.includes(entry),
    });
  } finally {
    await service.stop();
  }
}

/** The first tap on a home tile on a throttled phone, once per tile. */
async function tapRows(browser: Browser, origin: string): Promise<void> {
  const taps: Tap[] = [];
  // One tap at a time, since taps run side by side would compete for the processor and spoil each
  // other's times.
  for (const [tile, route] of tiles) taps.push(await firstTap(browser, origin, tile, route));
  const [response, screen] = [median(taps.map((t) => t.responseMs)), median(taps.map((t) => t.screenMs))];
  // Shown for information only; the goal is checked against the medians, so one slow tile does not
  // fail the row.
  const slowest = (key: 'responseMs' | 'screenMs') => Math.max(...taps.map((t) => t[key])).toFixed(0);
  for (const t of taps)
    console.log(
      `4 × CPU, Fast 3G: home usable at ${t.usableMs.toFixed(0)} ms; first tap on ${t.tile}: response ${t.responseMs.toFixed(0)} ms, screen ${t.screenMs.toFixed(0)} ms`,
    );
  rows.push({
    what: 'first tap on a home tile, 4 × CPU and Fast 3G (median of five tiles)',
    figures: `press shown ${response.toFixed(0)} ms, screen ${screen.toFixed(0)} ms (slowest ${slowest('responseMs')} and ${slowest('screenMs')} ms)`,
    goal: '≤ 100 ms, ≤ 1000 ms',
    met: response <= 100 && screen <= 1000,
  });
}

async function photoRows(browser: Browser, ours: string): Promise<void> {
  const { uploadedBytes, photos } = await photoUpload(browser, ours);
  const sameSize = photos.every((p) => p.keptSize === p.keptBeforeSize);
  // The worse of the two photos decides. The comparison gives 0 for pictures of different size, so
  // a change of size fails on this count as well as on sameSize.
  const ssim = Math.min(...photos.map((p) => p.ssim));
  for (const p of photos)
    console.log(
      `${p.kind}: camera ${p.cameraSize}, ${mb(p.cameraBytes)}; kept ${p.keptSize} (before ${p.keptBeforeSize}), SSIM ${p.ssim.toFixed(3)}`,
    );
  rows.push({
    what: 'photo bytes uploaded per registration from a 12 MP camera',
    figures: `${mb(uploadedBytes)} (the camera's files ${mb(photos.reduce((s, p) => s + p.cameraBytes, 0))}); kept ${photos[0].keptSize} as before, SSIM to the kept picture before ${ssim.toFixed(3)}`,
    goal: '≤ 1.2 MB, same size, SSIM ≥ 0.97',
    met: uploadedBytes <= 1.2 * 1024 * 1024 && sameSize && ssim >= 0.97,
  });
}

async function webRows(): Promise<void> {
  // All three exports are built before any service or browser starts, so no build runs while
  // something is being timed. The second differs from the first by the release setting and is used
  // only by repeatRows.
  const ours = buildOurs();
  const changed = buildOurs(release);
  const blank = buildBlank();
  const scratch = mkdtempSync(join(tmpdir(), 'varesta-bench-web-'));
  // Both exports served by the service itself, the way `npm start` serves ours.
  const serve = (dir: string, port: number, name: string) =>
    startChild('src/main.ts', {
      cwd: join(root, 'server'),
      port,
      env: { WEB_DIR: dir, DATA_DIR: join(scratch, name), DATABASE_URL: '' },
    });
  // Ports the system picks: another checkout may be running this at the same time.
  const [ourService, blankService] = await Promise.all([
    serve(ours, await freePort(0), 'ours'),
    serve(blank, await freePort(0), 'blank'),
  ]);
  const browser = await launchChromium();
  try {
    const sites: Record<'ours' | 'blank', Site> = {
      ours: { origin: ourService.origin, dir: ours, firstText: 'Developed By' },
      blank: { origin: blankService.origin, dir: blank, firstText: 'Open up App.tsx' },
    };
    await loadRows(browser, sites);
    const { tapMs, roundTripMs } = await tapToDetail(browser, sites.ours, runs);
    // Each median is taken on its own, so the difference shown is between two medians. With a
    // round trip of 150 ms, a tap of 185 ms meets the goal and one of 195 ms does not.
    const [tap, roundTrip] = [median(tapMs), median(roundTripMs)];
    rows.push({
      what: 'press "Cek Informasi" → detail frame (H 1234 AB)',
      figures: `${tap.toFixed(0)} ms = round trip (${roundTrip.toFixed(0)} ms) + ${(tap - roundTrip).toFixed(0)} ms`,
      goal: '≤ round trip + 40 ms',
      met: tap <= roundTrip + 40,
    });
    console.log(`press → detail, ms: ${fmt(tapMs)}; round trip ${fmt(roundTripMs)}`);
    await repeatRows(browser, ours, changed, scratch);
    await tapRows(browser, ourService.origin);
    await photoRows(browser, ours);
  } finally {
    // The browser goes first, then the services it talked to, and the scratch folder last, because
    // the services keep their data in it.
    await browser.close();
    await Promise.all([ourService.stop(), blankService.stop()]);
    rmSync(scratch, { recursive: true, force: true });
  }
}

async function serviceRows(): Promise<void> {
  const postgres = startPostgres();
  // A skipped part is listed in the report but adds no row, so it does not change the exit code.
  if (!postgres) skipped.push('service rows: no DATABASE_URL and no PostgreSQL installed to start one');
  if (!postgres) return;
  try {
    const servers = await startLookupServers(postgres.url);
    try {
      // Five rounds of five seconds for each of the three targets: 75 seconds of measured load,
      // after a check and a two-second warm-up of each.
      const figures = await loadInTurns(servers.targets, 5, 5);
      console.table(figures);
      // Looks a figure up by its target's name, so the names here and in the list below must match
      // those startLookupServers gives, letter for letter.
      const rate = (name: string) => figures.find((f) => f.name === name)?.reqPerSec ?? 0;
      const floor = rate('minimal route');
      for (const [name, what, goal] of [
        ['look-up on PostgreSQL', 'tax look-up on PostgreSQL, a mix of eight demo plates, req/s', 0.85],
        ['look-up on PGlite', 'tax look-up on the embedded database, the same mix, req/s', 0.2],
      ] as const) {
        // With the floor at 10,000 requests a second, 8,600 gives 0.860 and meets the 0.85 goal.
        // Here higher is better, unlike the rows of sizes and times.
        const ratio = rate(name) / floor;
        rows.push({
          what,
          figures: `${rate(name)} = ${ratio.toFixed(3)} × minimal pg route (${floor})`,
          goal: `≥ ${goal} ×`,
          met: ratio >= goal,
        });
      }
    } finally {
      // Stopped before the build and the memory measurement, so neither shares the machine with
      // the look-up servers. PostgreSQL stays up, as the idle processes still need it.
      await servers.stop();
    }
    // the service as deployed: its build, run by Node alone
    const built = spawnSync(process.execPath, ['scripts/build.mjs'], {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, WEB_DIR: buildOurs() },
    });
    // A build killed by a signal has a null status and is caught here too. Going on would measure
    // whatever an earlier build had left in server/dist.
    if (built.status !== 0) throw new Error('npm run build failed');
    const memory = await idleMemory(postgres.url, buildOurs());
    const ratio = memory.service / memory.minimal;
    rows.push({
      what: 'RSS of one idle service process on PostgreSQL (its build)',
      figures: `${mb(memory.service)} = ${ratio.toFixed(2)} × the minimal route's (${mb(memory.minimal)})`,
      goal: '≤ 3 ×',
      met: ratio <= 3,
    });
  } finally {
    // Comes after every server using the database has stopped. It shuts down and deletes a
    // throwaway cluster, but does nothing to a database named by DATABASE_URL.
    postgres.stop();
  }
}

const started = new Date();
console.log(`${started.toISOString()}, ${cpus().length} CPUs, load ${load()}`);
// The parts run one after the other, so the browser timings and the request load never overlap. An
// error in either ends the run before the report is printed.
if (wanted('web')) await webRows();
if (wanted('service')) await serviceRows();
console.log(`\nload ${load()} at the end\n`);
for (const row of rows) {
  console.log(`${row.met ? 'ok          ' : 'OVER BUDGET '} ${row.what}: ${row.figures} (goal ${row.goal})`);
}
for (const line of skipped) console.log(`skipped      ${line}`);
const over = rows.filter((row) => !row.met);
if (over.length > 0) {
  console.log(`\n*** over budget: ${over.map((row) => row.what).join('; ')} ***`);
  // Sets the code without ending the process at once, so output still being written is not cut
  // off.
  process.exitCode = 1;
}
