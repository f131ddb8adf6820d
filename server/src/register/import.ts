import type { Readable } from 'node:stream';
import { CsvError, parse } from 'csv-parse';
import type { Db } from '../db/db';
import {
  applyStaged,
  knownOffices,
  openStaging,
  stagedConflicts,
  stageLines,
} from '../repositories/register_import';
import { headerOrder, readLine, type FieldValue, type LineRefusal } from './columns';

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
  try {
    return await db.transaction(async (tx) => {
      const offices = await knownOffices(tx);
      await openStaging(tx);
      const refusals: LineRefusal[] = [];
      let refused = 0;
      const refuse = (refusal: LineRefusal) => {
        refused += 1;
        if (refusals.length < shown) refusals.push(refusal);
      };
      const parser = source.pipe(
        parse({
          bom: true,
          trim: true,
          skip_empty_lines: true,
          relax_column_count: true,
          max_record_size: MAX_RECORD_BYTES,
          info: true,
        }),
      );
      let order: number[] | undefined;
      let batch: [number, ...FieldValue[]][] = [];
      // one batch is written while the next is read
      let writing: Promise<void> = Promise.resolve();
      let writeFailed: { error: unknown } | undefined;
      const written = async () => {
        await writing;
        if (writeFailed) throw writeFailed.error;
      };
      const write = async (lines: [number, ...FieldValue[]][]) => {
        await written();
        writing = stageLines(tx, lines).catch((error: unknown) => void (writeFailed = { error }));
      };
      let vehicles = 0;
      let linesRead = 0;
      try {
        for await (const { record, info } of parser as AsyncIterable<{
          record: string[];
          info: { lines: number };
        }>) {
          linesRead = info.lines;
          if (!order) {
            const header = headerOrder(record);
            if (!Array.isArray(header)) {
              refuse(header);
              break;
            }
            order = header;
            continue;
          }
          vehicles += 1;
          const values = readLine(record, order, info.lines, offices);
          if (!Array.isArray(values)) refuse(values);
          // once a line is refused nothing will be applied: the rest is only checked
          else if (refused === 0) batch.push([info.lines, ...values]);
          if (batch.length === BATCH) {
            await write(batch);
            batch = [];
            options.onProgress?.(vehicles);
          }
        }
      } catch (error) {
        if (!(error instanceof CsvError)) throw error;
        refuse(csvRefusal(error, linesRead));
      } finally {
        await writing;
      }
      if (!order && refused === 0) refuse({ line: 1, field: '(header)', rule: 'the file is empty' });
      if (refused === 0 && batch.length > 0) await write(batch);
      await written();
      options.onProgress?.(vehicles);
      const summary = { added: 0, changed: 0, unchanged: 0, refused, refusals, applied: false };
      if (refused > 0) throw new RolledBack(summary);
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
