import type { Readable } from 'node:stream';
import { CsvError, parse } from 'csv-parse';
import type { Db, Queryable } from '../db/db';
import { knownOffices, registerStaging } from '../repositories/register_import';
import { headerOrder, readLine, registerColumns, type FieldValue, type LineRefusal } from './columns';

export interface ImportSummary {
  /** Vehicles of the file: added to the register, changed, or already as the file has them. */
  added: number;
  changed: number;
  unchanged: number;
  /** Lines refused; when there are any, nothing is applied. */
  refused: number;
  /** The first refused lines, by line number. */
  refusals: LineRefusal[];
  /** Whether the register was written: not when lines were refused, nor for a dry run. */
  applied: boolean;
}

export interface ImportOptions {
  /** Check and count everything, then roll back. */
  dryRun?: boolean;
  /** How many refused lines to name (all are counted). */
  refusalsShown?: number;
  /** Told of each batch staged: the vehicles read so far. */
  onProgress?: (vehicles: number) => void;
  /** Told when a phase after reading the file begins. */
  onPhase?: (phase: 'checking' | 'applying') => void;
}

const BATCH = 5000;
// the longest line a register may have: 27 fields of at most a few hundred characters
const MAX_RECORD_BYTES = 16 * 1024;

/** Rolls the transaction back once its outcome is counted. */
class RolledBack extends Error {
  constructor(readonly summary: ImportSummary) {
    super('rolled back');
  }
}

type StagedLine = [number, ...FieldValue[]];

const { openStaging, stageLines, stagedConflicts, applyStaged } = registerStaging(
  registerColumns.map((c) => c.column),
);

/** Writes batches to the staging table, one while the next is read. */
class Stager {
  private writing: Promise<void> = Promise.resolve();
  private failed: { error: unknown } | undefined;

  constructor(private readonly tx: Queryable) {}

  async write(lines: StagedLine[]): Promise<void> {
    await this.written();
    this.writing = stageLines(this.tx, lines).catch((error: unknown) => void (this.failed = { error }));
  }

  async written(): Promise<void> {
    await this.writing;
    if (this.failed) throw this.failed.error;
  }
}

/** The refused lines: all counted, the first ones kept. */
class Refusals {
  count = 0;
  readonly first: LineRefusal[] = [];

  constructor(private readonly shown: number) {}

  add(refusal: LineRefusal): void {
    this.count += 1;
    if (this.first.length < this.shown) this.first.push(refusal);
  }
}

const csvOptions = {
  bom: true,
  trim: true,
  skip_empty_lines: true,
  relax_column_count: true,
  max_record_size: MAX_RECORD_BYTES,
  info: true,
};

/**
 * Reads the file, checking each line and staging the good ones while no line is refused (after
 * one, the rest is only checked). Returns how many vehicle lines it read.
 */
async function stageFile(
  tx: Queryable,
  source: Readable,
  refusals: Refusals,
  onProgress: ((vehicles: number) => void) | undefined,
): Promise<number> {
  const offices = await knownOffices(tx);
  const stager = new Stager(tx);
  const records = source.pipe(parse(csvOptions)) as AsyncIterable<{
    record: string[];
    info: { lines: number };
  }>;
  let order: number[] | undefined;
  let batch: StagedLine[] = [];
  let vehicles = 0;
  let linesRead = 0;
  try {
    for await (const { record, info } of records) {
      linesRead = info.lines;
      if (!order) {
        const header = headerOrder(record);
        if (!Array.isArray(header)) {
          refusals.add(header);
          return 0;
        }
        order = header;
        continue;
      }
      vehicles += 1;
      const values = readLine(record, order, info.lines, offices);
      if (!Array.isArray(values)) refusals.add(values);
      else if (refusals.count === 0) batch.push([info.lines, ...values]);
      if (vehicles % BATCH === 0) {
        if (batch.length > 0) await stager.write(batch);
        batch = [];
        onProgress?.(vehicles);
      }
    }
  } catch (error) {
    if (!(error instanceof CsvError)) throw error;
    refusals.add(csvRefusal(error, linesRead));
  }
  if (!order && refusals.count === 0) refusals.add({ line: 1, field: '(header)', rule: 'the file is empty' });
  if (refusals.count === 0 && batch.length > 0) await stager.write(batch);
  await stager.written();
  onProgress?.(vehicles);
  return vehicles;
}

function csvRefusal(error: CsvError, lines: number): LineRefusal {
  const { lines: at } = error as CsvError & { lines?: number };
  return { line: at ?? lines + 1, field: '(line)', rule: `not CSV as the header's (${error.code})` };
}

/**
 * Loads the register file into the vehicle register in one transaction: each line checked as it is
 * read and staged in batches, the lines checked against each other and the register, then the
 * vehicles changed and added. Any refused line, or a dry run, leaves the register as it was.
 */
export async function importRegister(
  db: Db,
  source: Readable,
  options: ImportOptions = {},
): Promise<ImportSummary> {
  const shown = options.refusalsShown ?? 20;
  const refusals = new Refusals(shown);
  try {
    return await db.transaction(async (tx) => {
      await openStaging(tx);
      const vehicles = await stageFile(tx, source, refusals, options.onProgress);
      const summary = { added: 0, changed: 0, unchanged: 0, refused: 0, refusals: [], applied: false };
      if (refusals.count > 0)
        throw new RolledBack({ ...summary, refused: refusals.count, refusals: refusals.first });
      options.onPhase?.('checking');
      const conflicts = await stagedConflicts(tx, shown);
      if (conflicts.lines > 0)
        throw new RolledBack({ ...summary, refused: conflicts.lines, refusals: conflicts.refusals });
      options.onPhase?.('applying');
      const { added, changed } = await applyStaged(tx);
      const counted = { ...summary, added, changed, unchanged: vehicles - added - changed };
      if (options.dryRun) throw new RolledBack(counted);
      return { ...counted, applied: true };
    });
  } catch (error) {
    if (error instanceof RolledBack) return error.summary;
    throw error;
  }
}
