import { statement, type Queryable } from '../db/db';
import { sqlTypeOf, type VehicleColumn } from './vehicle_row';

/** A field as checked: a text, a whole number, a date as `YYYY-MM-DD`, or nothing. */
export type StagedValue = string | number | null;

/** A line that breaks a rule: where, which field, which rule. */
export interface StagedConflict {
  line: number;
  field: string;
  rule: string;
}

// Statements on the staging table go unnamed: the table is made anew in every import.
const once = (text: string) => statement('', text);

const officeIds = statement('register_office_ids', 'SELECT id FROM samsat_office');

/** The offices a register line may name. */
export async function knownOffices(db: Queryable): Promise<Set<string>> {
  return new Set((await db.query<{ id: string }>(officeIds)).map((row) => row.id));
}

/**
 * The staging of an import whose lines hold the vehicle's `columns` in that order, each line first
 * its number in the file.
 */
export function registerStaging(columns: readonly VehicleColumn[]) {
  const list = (prefix: string) => columns.map((c) => `${prefix}${c}`).join(', ');

  const createStaging = `CREATE TEMP TABLE register_staging (
  line integer NOT NULL,
  ${columns.map((c) => `${c} ${sqlTypeOf(c)}`).join(',\n  ')}
) ON COMMIT DROP`;

  // A batch travels as one JSON array of lines, each an array of the fields in column order.
  const stage = once(
    `INSERT INTO register_staging (line, ${list('')})
   SELECT (e->>0)::integer, ${columns.map((c, i) => `(e->>${i + 1})::${sqlTypeOf(c)}`).join(', ')}
   FROM json_array_elements($1::json) AS e`,
  );

  /**
   * Readies the transaction for an import: the staging table, memory for its sorts and joins, and the
   * plate's uniqueness checked at commit, so plates may move between vehicles in any order.
   */
  async function openStaging(tx: Queryable): Promise<void> {
    await tx.exec(`SET LOCAL work_mem = '256MB'`);
    await tx.exec(createStaging);
    await tx.exec('SET CONSTRAINTS vehicle_plate_unique DEFERRED');
  }

  async function stageLines(tx: Queryable, lines: [number, ...StagedValue[]][]): Promise<void> {
    await tx.query(stage, [JSON.stringify(lines)]);
  }

  // The first lines of a kind of conflict, and how many lines have it.
  const conflict = (field: string, rule: string, lines: string) =>
    once(
      `SELECT line, count(*) OVER ()::integer AS lines, '${field}' AS field, '${rule}' AS rule
     FROM (${lines}) found ORDER BY line LIMIT $1`,
    );

  const repeated = (key: string) =>
    `SELECT line FROM (SELECT line, row_number() OVER (PARTITION BY ${key} ORDER BY line) AS n
     FROM register_staging) d WHERE n > 1`;

  const conflicts = [
    conflict('no_rangka', 'the same chassis number as an earlier line', repeated('chassis_number')),
    conflict('na', 'the same plate as an earlier line', repeated('na, nb, nc')),
    // a plate another vehicle keeps: the file neither moves that vehicle to another plate nor has it
    conflict(
      'na',
      'the plate of another vehicle of the register, which the file does not move',
      `SELECT s.line FROM register_staging s
     JOIN vehicle v ON v.na = s.na AND v.nb = s.nb AND v.nc = s.nc AND v.chassis_number <> s.chassis_number
     WHERE NOT EXISTS (SELECT 1 FROM register_staging t WHERE t.chassis_number = v.chassis_number)`,
    ),
  ];

  /** Lines that contradict each other or the register; at most `limit` of them, with their count. */
  async function stagedConflicts(
    tx: Queryable,
    limit: number,
  ): Promise<{ refusals: StagedConflict[]; lines: number }> {
    // Nothing analyses a temporary table by itself, and the register's figures may predate its last
    // import: planned on stale figures, the joins below may loop over millions of rows.
    await tx.exec('ANALYZE register_staging, vehicle');
    const refusals: StagedConflict[] = [];
    let lines = 0;
    for (const query of conflicts) {
      const rows = await tx.query<StagedConflict & { lines: number }>(query, [limit]);
      refusals.push(...rows.map(({ line, field, rule }) => ({ line, field, rule })));
      lines += rows[0]?.lines ?? 0;
    }
    return { refusals: refusals.sort((a, b) => a.line - b.line).slice(0, limit), lines };
  }

  // The register's due date gives way to what payments settled: a paid billing's new due date is a
  // floor, a later date from the register (paid at a counter) is taken.
  const dueDate = `GREATEST(s.tax_due_date, (SELECT max(b.new_tax_due_date) FROM billing b
  WHERE b.vehicle_id = v.id AND b.state = 'paid'))`;

  const differs = (due: string) =>
    `(${list('v.')}) IS DISTINCT FROM (${columns
      .map((c) => (c === 'tax_due_date' ? due : `s.${c}`))
      .join(', ')})`;

  // Every vehicle the import may change, held in id order: a payment of one of them commits before
  // the change reads its billings, or waits until the import has committed.
  const holdChanging = once(
    `SELECT count(*)::integer AS n FROM (SELECT v.id FROM vehicle v
     JOIN register_staging s ON s.chassis_number = v.chassis_number
     WHERE ${differs('s.tax_due_date')} ORDER BY v.id FOR UPDATE OF v) held`,
  );

  const update = once(
    `WITH changed AS (
     UPDATE vehicle v SET ${columns.map((c) => `${c} = s.${c === 'tax_due_date' ? 'due' : c}`).join(', ')}
     FROM (SELECT s.*, w.id AS vehicle_id, ${dueDate.replaceAll('v.id', 'w.id')} AS due
       FROM register_staging s JOIN vehicle w ON w.chassis_number = s.chassis_number) s
     WHERE v.id = s.vehicle_id AND ${differs('s.due')}
     RETURNING 1)
   SELECT count(*)::integer AS n FROM changed`,
  );

  // New vehicles in the file's order: the order of registration an owner's vehicles are counted in.
  const insert = once(
    `WITH added AS (
     INSERT INTO vehicle (${list('')})
     SELECT ${list('s.')} FROM register_staging s
     WHERE NOT EXISTS (SELECT 1 FROM vehicle v WHERE v.chassis_number = s.chassis_number)
     ORDER BY s.line
     RETURNING 1)
   SELECT count(*)::integer AS n FROM added`,
  );

  /**
   * Applies the staged lines: vehicles changed, then new ones added. The register's figures are taken
   * again, for the next import's plans and the look-ups', rather than when the database gets to it.
   */
  async function applyStaged(tx: Queryable): Promise<{ added: number; changed: number }> {
    await tx.query(holdChanging);
    const [{ n: changed }] = await tx.query<{ n: number }>(update);
    const [{ n: added }] = await tx.query<{ n: number }>(insert);
    if (added + changed > 0) await tx.exec('ANALYZE vehicle');
    return { added, changed };
  }

  return { openStaging, stageLines, stagedConflicts, applyStaged };
}
