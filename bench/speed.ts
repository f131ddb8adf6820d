// Each speed figure of the app and the service as a ratio to its floor, measured in this one run.
// `npm run bench:speed [-- web|service]`; exits 1 when a row is over its budget.
import { mkdtempSync, rmSync } from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { freePort, launchChromium } from '../e2e/harness';
import { firstLoad, fontsWithPage, gzipBytes, tapToDetail, type FirstLoad, type Site } from './browser_rows';
import { root, startChild } from './children';
import { loadInTurns, startLookupServers } from './lookup_rows';
import { startPostgres } from './postgres';
import { buildBlank, buildOurs } from './web_builds';

/**
 * Only `met` decides the verdict and the exit code; `figures` and `goal` are text for the report.
 */
interface Row {
  what: string;
  figures: string;
  goal: string;
  met: boolean;
}

/**
 * Odd, so that `median` lands on a measured value: with 7 values it takes index 3 of the sorted
 * copy.
 */
const runs = 7;
const rows: Row[] = [];
/**
 * Reasons for rows that could not be measured. They are printed but do not make the run fail.
 */
const skipped: string[] = [];
const parts = new Set(process.argv.slice(2));
/**
 * With no arguments both parts run; otherwise just the ones named.
 */
const wanted = (part: string) => parts.size === 0 || parts.has(part);

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
/**
 * Sorts a copy, because the callers print the same arrays later in the order they were measured.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
const load = () =>
  loadavg()
    .map((l) => l.toFixed(1))
    .join(' ');

async function webRows(): Promise<void> {
  // The builds come first, since the services below are pointed at the folders they return.
  const ours = buildOurs();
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
    // `firstText` must appear on the site's first screen, or `firstLoad` waits for it until its
    // timeout.
    const sites: Record<'ours' | 'blank', Site> = {
      ours: { origin: ourService.origin, dir: ours, firstText: 'Developed By' },
      blank: { origin: blankService.origin, dir: blank, firstText: 'Open up App.tsx' },
    };
    const loads: Record<'ours' | 'blank', FirstLoad[]> = { ours: [], blank: [] };
    // The two sites alternate, so a slow spell of the machine falls on both rather than on one
    // side of the ratio.
    for (let i = 0; i < runs; i++) {
      loads.ours.push(await firstLoad(browser, sites.ours));
      loads.blank.push(await firstLoad(browser, sites.blank));
    }
    // One load is enough for sizes: the bytes come from the exported files, compressed here, and
    // not from timing.
    const [ourJs, blankJs] = (['ours', 'blank'] as const).map((s) =>
      gzipBytes(sites[s], loads[s][0].scripts),
    );
    // For example, 700 KB against a blank 300 KB is 2.33 × and within the budget, while 780 KB is
    // 2.60 × and over it.
    rows.push({
      what: 'initial JS of the web build (fetched before the load event), gzip',
      figures: `${kb(ourJs)} = ${(ourJs / blankJs).toFixed(2)} × blank (${kb(blankJs)})`,
      goal: '≤ 2.5 ×',
      met: ourJs / blankJs <= 2.5,
    });
    const fontLoad = loads.ours[0];
    const fontBytes = fontLoad.fonts.reduce((sum, f) => sum + f.encodedBodySize, 0);
    const withPage = fontsWithPage(fontLoad);
    // Both conditions must hold: at most 256,000 bytes of fonts, and each font requested no later
    // than the moment the first of the page's scripts had arrived.
    rows.push({
      what: 'fonts fetched before text shows',
      figures: `${fontLoad.fonts.length} files, ${kb(fontBytes)}, ${withPage ? 'requested with the page' : 'requested after the script ran'}`,
      goal: '≤ 250 KB, with the page',
      met: fontBytes <= 250 * 1024 && withPage,
    });
    // The median keeps one stalled load from deciding the row.
    const [ourText, blankText] = (['ours', 'blank'] as const).map((s) =>
      median(loads[s].map((l) => l.firstTextMs)),
    );
    rows.push({
      what: 'first splash text from navigation start',
      figures: `${ourText.toFixed(0)} ms = ${(ourText / blankText).toFixed(2)} × blank (${blankText.toFixed(0)} ms)`,
      goal: '≤ 1.5 ×',
      met: ourText / blankText <= 1.5,
    });
    const { tapMs, roundTripMs } = await tapToDetail(browser, sites.ours, runs);
    const [tap, roundTrip] = [median(tapMs), median(roundTripMs)];
    // This budget is a difference, not a ratio, because the press includes a round trip of its
    // own. A press of 65 ms with a round trip of 30 ms leaves 35 ms for the app, which is within
    // 40.
    rows.push({
      what: 'press "Cek Informasi" → detail frame (H 1234 AB)',
      figures: `${tap.toFixed(0)} ms = round trip (${roundTrip.toFixed(0)} ms) + ${(tap - roundTrip).toFixed(0)} ms`,
      goal: '≤ round trip + 40 ms',
      met: tap <= roundTrip + 40,
    });
    console.log(
      `first text, ms: ours ${fmt(loads.ours.map((l) => l.firstTextMs))}; blank ${fmt(loads.blank.map((l) => l.firstTextMs))}`,
    );
    console.log(
      `load event, ms: ours ${fmt(loads.ours.map((l) => l.loadMs))}; blank ${fmt(loads.blank.map((l) => l.loadMs))}`,
    );
    console.log(`press → detail, ms: ${fmt(tapMs)}; round trip ${fmt(roundTripMs)}`);
  } finally {
    // The browser closes before the services it talks to, and the scratch folder goes last because
    // their data directories are inside it.
    await browser.close();
    await Promise.all([ourService.stop(), blankService.stop()]);
    rmSync(scratch, { recursive: true, force: true });
  }
}

/**
 * Declared below its use in `webRows`, which works because that function is first called further
 * down, once this constant is set.
 */
const fmt = (values: number[]) => values.map((v) => v.toFixed(0)).join(' ');

async function serviceRows(): Promise<void> {
  const postgres = startPostgres();
  // Having no database is recorded as a skip, so the web rows can still decide the result.
  if (!postgres) skipped.push('tax look-up rows: no DATABASE_URL and no PostgreSQL installed to start one');
  if (!postgres) return;
  // Two nested blocks, so PostgreSQL is stopped even if the servers fail to start, and otherwise
  // only after the servers connected to it.
  try {
    const servers = await startLookupServers(postgres.url);
    try {
      // Three rounds of 5 seconds, so each target is measured for 15 seconds in total.
      const figures = await loadInTurns(servers.targets, 3, 5);
      console.table(figures);
      // A name that matches no figure reads as 0, so these strings must equal the target names in
      // `startLookupServers`.
      const rate = (name: string) => figures.find((f) => f.name === name)?.reqPerSec ?? 0;
      const floor = rate('minimal route');
      // Here the goal is a minimum, unlike the web budgets: 7,600 req/s against a floor of 10,000
      // is 0.76 and meets 0.75.
      for (const [name, what, goal] of [
        ['look-up on PostgreSQL', 'tax look-up on PostgreSQL, one process, req/s', 0.75],
        ['look-up on PGlite', 'tax look-up on the embedded database, req/s', 0.2],
      ] as const) {
        const ratio = rate(name) / floor;
        rows.push({
          what,
          figures: `${rate(name)} = ${ratio.toFixed(3)} × minimal pg route (${floor})`,
          goal: `≥ ${goal} ×`,
          met: ratio >= goal,
        });
      }
    } finally {
      await servers.stop();
    }
  } finally {
    postgres.stop();
  }
}

const started = new Date();
console.log(`${started.toISOString()}, ${cpus().length} CPUs, load ${load()}`);
// The parts are awaited one after the other, so the browser and the load generator do not compete
// for the CPUs.
if (wanted('web')) await webRows();
if (wanted('service')) await serviceRows();
// Printed again to compare with the first line: a load that was already high at the start hints at
// other work on the machine.
console.log(`\nload ${load()} at the end\n`);
for (const row of rows) {
  console.log(`${row.met ? 'ok          ' : 'OVER BUDGET '} ${row.what}: ${row.figures} (goal ${row.goal})`);
}
for (const line of skipped) console.log(`skipped      ${line}`);
const over = rows.filter((row) => !row.met);
if (over.length > 0) {
  console.log(`\n*** over budget: ${over.map((row) => row.what).join('; ')} ***`);
  // Sets the code instead of calling `process.exit`, so pending output is still written before
  // Node ends.
  process.exitCode = 1;
}
