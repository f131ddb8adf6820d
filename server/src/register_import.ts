/*
 * Runs the register import from the command line: it checks the arguments, opens the configured
 * database, streams the named file through importRegister and prints the summary that comes back.
 * main returns its exit code instead of exiting, so that its finally block closes the database
 * before process.exit ends the process. The code is 0 for help or a run without refused lines, 2
 * for a UsageError, and 1 for refused lines or another failure. Progress and errors go to stderr,
 * which leaves stdout to the summary or the help text.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { parseArgs } from 'node:util';
import { SingleBar } from 'cli-progress';
import { loadConfig } from './config';
import { requireMigrated } from './db/migrate';
import { openConfiguredDb } from './db/open';
import { importRegister, type ImportSummary } from './register/import';

const usage = `Loads the agency's vehicle register file (CSV, see the service's README) into the register.

  npm run register:import -- FILE [--dry-run]

Every line is checked; one refused line leaves the register as it was. --dry-run checks and counts
without writing. The database is the service's own (DATA_DIR or DATABASE_URL), migrated first
(npm run migrate); the embedded one can only be opened while the service is stopped.`;

class UsageError extends Error {}

function printSummary(summary: ImportSummary, dryRun: boolean, seconds: number): void {
  const { added, changed, unchanged, refused } = summary;
  const out = process.stdout;
  out.write(`added ${added}, changed ${changed}, unchanged ${unchanged}, refused ${refused}\n`);
  for (const { line, field, rule } of summary.refusals) out.write(`  line ${line}, ${field}: ${rule}\n`);
  // The summary counts all refused lines but names only the first, 20 by default: 25 lines refused
  // while reading print 20 of them and "5 more".
  if (refused > summary.refusals.length)
    out.write(`  ... and ${refused - summary.refusals.length} more refused lines\n`);
  // Refusals are tested before the dry run, so a dry run that met bad lines says to mend them.
  const outcome = summary.applied
    ? 'applied'
    : refused > 0
      ? 'nothing applied: mend the refused lines and import the file again'
      : dryRun
        ? 'dry run: nothing applied'
        : 'nothing applied';
  out.write(`${outcome} (${seconds.toFixed(1)} s)\n`);
}

async function main(): Promise<number> {
  const { values, positionals } = parseArgs({
    allowPositionals: true,
    options: { 'dry-run': { type: 'boolean' }, help: { type: 'boolean', short: 'h' } },
  });
  if (values.help) {
    process.stdout.write(`${usage}\n`);
    return 0;
  }
  if (positionals.length !== 1) throw new UsageError('name one register file');
  const [file] = positionals;
  const size = (await stat(file).catch(() => undefined))?.size;
  // Compared with undefined because an empty file has size 0 and must go on to the import, which
  // refuses it by its missing header.
  if (size === undefined) throw new UsageError(`no such file: ${file}`);
  const dryRun = values['dry-run'] ?? false;
  const config = loadConfig();
  const db = await openConfiguredDb(config, (error) => process.stderr.write(`${error.message}\n`));
  try {
    await requireMigrated(db);
    const started = performance.now();
    const source = createReadStream(file);
    // drawn on a terminal only; a log gets the summary
    const bar = new SingleBar({
      format: 'reading {bar} {percentage}% | {vehicles} vehicles | {duration_formatted}',
      stream: process.stderr,
    });
    bar.start(size, 0, { vehicles: 0 });
    const summary = await importRegister(db, source, {
      dryRun,
      onProgress: (vehicles) => bar.update(source.bytesRead, { vehicles }),
      onPhase: (phase) => {
        // This is called once per phase; the first call ends the bar, so the second must find it
        // inactive.
        if (bar.isActive) bar.stop();
        process.stderr.write(`${phase}...\n`);
      },
    });
    // Lines refused while reading end the import before a phase begins, which leaves the bar still
    // running here.
    if (bar.isActive) bar.stop();
    printSummary(summary, dryRun, (performance.now() - started) / 1000);
    return summary.refused > 0 ? 1 : 0;
  } finally {
    await db.close();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    process.stderr.write(`Cannot import: ${(error as Error).message}\n`);
    if (error instanceof UsageError) process.stderr.write(`\n${usage}\n`);
    process.exit(error instanceof UsageError ? 2 : 1);
  },
);
