import { statement, type Db, type Queryable } from '../db/db';
import { keysetOf, statementsByShape, type Direction, type Keyset, type PageAsk, type Paged } from './keyset';

/** An officer holding a waiting case, while the claim lasts. */
export interface Claim {
  accountId: string;
  name: string;
  rank: string;
  unit: string;
  until: Date;
}

/** A queue of cases waiting for an officer: a table whose rows wait while `status` is 'MENUNGGU'. */
export interface QueueDefinition {
  /** Names its statements. */
  name: string;
  table: string;
  /** The alias the columns and joins use for the table. */
  alias: string;
  /** What a row of the list shows, with the joins it needs. */
  columns: string;
  joins: string;
  /** The queue's order: timestamp columns first, then the row's unique identifier. */
  keys: string[];
}

/** A case of a queue with who holds it now. */
export type Held<Row> = Row & { claim: Claim | null };

/** The claim an officer makes: until when, from when on. */
export interface ClaimAsk {
  accountId: string;
  now: Date;
  until: Date;
}

/** A queue's operations: its pages and count, and the claims by which officers take its cases. */
export interface OfficerQueue<Row> {
  /** How many cases wait, at the office or at all. */
  count(db: Queryable, office?: string): Promise<number>;
  /** A page of the waiting cases in the queue's order, each with who holds it now. */
  page(
    db: Queryable,
    o: { now: Date; size: number; office?: string; ask: PageAsk },
  ): Promise<Paged<Held<Row>>>;
  /** Takes the first case nobody holds (of the office) for the officer; none when none is free. */
  takeNext(db: Db, o: ClaimAsk & { office?: string }): Promise<string | undefined>;
  /** Takes the case for the officer unless another holds it; false when it is held or decided. */
  claim(db: Db, id: string, o: ClaimAsk): Promise<boolean>;
  /** Gives the officer's case back to the queue; false when they did not hold it. */
  giveBack(db: Queryable, id: string, accountId: string): Promise<boolean>;
  /** Who holds the case now, if anyone. */
  claimOf(db: Queryable, id: string, now: Date): Promise<Claim | null>;
}

interface ClaimColumns {
  claimer_id: string | null;
  claimer_name: string | null;
  claimer_rank: string | null;
  claimer_unit: string | null;
  claimed_until: Date | null;
}

const claimOfRow = (row: ClaimColumns): Claim | null =>
  row.claimer_id && row.claimed_until
    ? {
        accountId: row.claimer_id,
        name: row.claimer_name ?? '',
        rank: row.claimer_rank ?? '',
        unit: row.claimer_unit ?? '',
        until: new Date(row.claimed_until),
      }
    : null;

const claimerColumns = `ca.id::text AS claimer_id, ca.full_name AS claimer_name, ca.rank AS claimer_rank,
  ca.unit AS claimer_unit`;

/**
 * A queue's statements: its pages (one office or all, paged by its keys), its count, and the
 * claims by which an officer takes a case so that no other officer is handed it meanwhile.
 */
export function officerQueue<Raw, Row>(q: QueueDefinition, rowOf: (row: Raw) => Row): OfficerQueue<Row> {
  const a = q.alias;
  const keyset: Keyset = keysetOf({ keys: q.keys, idType: 'uuid' });
  const waiting = (office: boolean, first: number) =>
    `${a}.status = 'MENUNGGU'${office ? ` AND ${a}.samsat_office_id = $${first}` : ''}`;
  const free = (now: string) => `(${a}.claimed_until IS NULL OR ${a}.claimed_until <= ${now})`;

  const counts = [false, true].map((office) =>
    statement(
      `${q.name}_queue_count${office ? '_office' : ''}`,
      `SELECT count(*)::int AS count FROM ${q.table} ${a} WHERE ${waiting(office, 1)}`,
    ),
  );
  // $1 the officer, $2 now, $3 until when the claim holds, $4 the office
  const takes = [false, true].map((office) =>
    statement(
      `${q.name}_queue_take${office ? '_office' : ''}`,
      `WITH next AS (
         SELECT ${a}.id FROM ${q.table} ${a} WHERE ${waiting(office, 4)} AND ${free('$2')}
         ORDER BY ${q.keys.join(', ')} LIMIT 1 FOR UPDATE SKIP LOCKED)
       UPDATE ${q.table} ${a} SET claimed_by = $1, claimed_until = $3 FROM next WHERE ${a}.id = next.id
       RETURNING ${a}.id::text AS id`,
    ),
  );
  const claimOne = statement(
    `${q.name}_queue_claim`,
    `UPDATE ${q.table} ${a} SET claimed_by = $2, claimed_until = $4
     WHERE ${a}.id = $1 AND ${a}.status = 'MENUNGGU' AND (${a}.claimed_by = $2 OR ${free('$3')})
     RETURNING ${a}.id::text AS id`,
  );
  // an officer holds one case of a queue at a time: taking another gives the last one back
  const giveBackOthers = statement(
    `${q.name}_queue_give_back_others`,
    `UPDATE ${q.table} SET claimed_by = NULL, claimed_until = NULL WHERE claimed_by = $1 AND id <> $2`,
  );
  const giveBack = statement(
    `${q.name}_queue_give_back`,
    `UPDATE ${q.table} SET claimed_by = NULL, claimed_until = NULL
     WHERE id = $1 AND claimed_by = $2 AND status = 'MENUNGGU' RETURNING id`,
  );
  const claimNow = statement(
    `${q.name}_queue_claim_of`,
    `SELECT ${claimerColumns}, ${a}.claimed_until FROM ${q.table} ${a}
     JOIN console_account ca ON ca.id = ${a}.claimed_by WHERE ${a}.id = $1 AND ${a}.claimed_until > $2`,
  );
  // $1 now, $2 rows, $3 the office, then the cursor's keys
  const pageStatement = statementsByShape<{ office?: string }>(
    `${q.name}_queue_page`,
    ['office'],
    ({ office }, direction) => {
      const where = [waiting(office !== undefined, 3)];
      if (direction !== 'first') where.push(keyset.condition(direction, office === undefined ? 3 : 4));
      return `SELECT ${q.columns}, ${keyset.cursor} AS cursor, ${claimerColumns}, ${a}.claimed_until
        FROM ${q.table} ${a} ${q.joins}
          LEFT JOIN console_account ca ON ca.id = ${a}.claimed_by AND ${a}.claimed_until > $1
        WHERE ${where.join(' AND ')}
        ORDER BY ${keyset.order(direction)} LIMIT $2`;
    },
  );

  return {
    async count(db, office) {
      const [row] = await db.query<{ count: number }>(counts[office ? 1 : 0], office ? [office] : []);
      return row.count;
    },

    async page(db, o) {
      const query = async (direction: Direction, cursor: string[]) => {
        const params = [o.now, o.size + 1, ...(o.office ? [o.office] : []), ...cursor];
        const rows = await db.query<Raw & ClaimColumns & { cursor: string }>(
          pageStatement({ office: o.office || undefined }, direction),
          params,
        );
        return rows.map((row) => ({ ...rowOf(row), claim: claimOfRow(row), cursor: row.cursor }));
      };
      return keyset.paged(o.size, o.ask, query);
    },

    async takeNext(db, o) {
      return db.transaction(async (tx) => {
        const params = [o.accountId, o.now, o.until, ...(o.office ? [o.office] : [])];
        const [row] = await tx.query<{ id: string }>(takes[o.office ? 1 : 0], params);
        if (row) await tx.query(giveBackOthers, [o.accountId, row.id]);
        return row?.id;
      });
    },

    async claim(db, id, o) {
      return db.transaction(async (tx) => {
        const rows = await tx.query(claimOne, [id, o.accountId, o.now, o.until]);
        if (rows.length === 0) return false;
        await tx.query(giveBackOthers, [o.accountId, id]);
        return true;
      });
    },

    async giveBack(db, id, accountId) {
      return (await db.query(giveBack, [id, accountId])).length === 1;
    },

    async claimOf(db, id, now) {
      const [row] = await db.query<ClaimColumns>(claimNow, [id, now]);
      return row ? claimOfRow(row) : null;
    },
  };
}
