import { statement, type Queryable } from '../db/db';

/** A key's count in its open window, and the ms until that window ends (0, 0 when none is open). */
export interface Count {
  count: number;
  ttlMs: number;
}

/** Counts taken elsewhere (another process's memory) for a key, to add in one go. */
export interface CountToAdd {
  key: string;
  by: number;
  windowMs: number;
}

/** Counts per key in windows that open with a key's first count. */
export interface Counters {
  /** One more for the key; a window of windowMs opens when none is. */
  add(key: string, windowMs: number): Promise<Count>;
  /** Each entry's count added to its key (keys distinct), as add adds one; the new counts, in order. */
  addAll(entries: readonly CountToAdd[]): Promise<Count[]>;
  /** The counts of the keys, in their order, adding nothing. */
  read(...keys: string[]): Promise<Count[]>;
  /** Forgets windows that have ended. */
  purge(): Promise<void>;
}

const none: Count = { count: 0, ttlMs: 0 };

// Keys held at most in memory; past that the oldest are forgotten, so a flood of keys cannot
// exhaust memory.
const CAPACITY = 20_000;

/** Counters of this process only: enough where the database is this process's own (PGlite). */
export function memoryCounters(now: () => number): Counters {
  const entries = new Map<string, { count: number; ends: number }>();
  const live = (key: string) => {
    const entry = entries.get(key);
    if (entry && entry.ends <= now()) entries.delete(key);
    return entries.get(key);
  };
  const addTo = ({ key, by, windowMs }: CountToAdd): Count => {
    const entry = live(key);
    if (entry) entry.count += by;
    else {
      if (entries.size >= CAPACITY) entries.delete(entries.keys().next().value as string);
      entries.set(key, { count: by, ends: now() + windowMs });
    }
    const counted = entries.get(key)!;
    return { count: counted.count, ttlMs: counted.ends - now() };
  };
  return {
    add: async (key, windowMs) => addTo({ key, by: 1, windowMs }),
    addAll: async (toAdd) => toAdd.map(addTo),
    async read(...keys) {
      return keys.map((key) => {
        const entry = live(key);
        return entry ? { count: entry.count, ttlMs: entry.ends - now() } : none;
      });
    },
    async purge() {
      for (const key of [...entries.keys()]) live(key);
    },
  };
}

const add = statement(
  'request_counter_add',
  `INSERT INTO request_counter AS c (key, count, ends_at) VALUES ($1, 1, $2::bigint + $3::bigint)
   ON CONFLICT (key) DO UPDATE SET
     count = CASE WHEN c.ends_at <= $2::bigint THEN 1 ELSE c.count + 1 END,
     ends_at = CASE WHEN c.ends_at <= $2::bigint THEN $2::bigint + $3::bigint ELSE c.ends_at END
   RETURNING count, ends_at::float8 AS ends_at`,
);
// In key order, so that instances adding overlapping batches at once lock the rows in one order.
const addAll = statement(
  'request_counter_add_all',
  `INSERT INTO request_counter AS c (key, count, ends_at)
   SELECT t.key, t.by, $4::bigint + t.window_ms
   FROM unnest($1::text[], $2::int[], $3::bigint[]) AS t (key, by, window_ms) ORDER BY t.key
   ON CONFLICT (key) DO UPDATE SET
     count = CASE WHEN c.ends_at <= $4::bigint THEN EXCLUDED.count ELSE c.count + EXCLUDED.count END,
     ends_at = CASE WHEN c.ends_at <= $4::bigint THEN EXCLUDED.ends_at ELSE c.ends_at END
   RETURNING key, count, ends_at::float8 AS ends_at`,
);
const read = statement(
  'request_counter_read',
  `SELECT key, count, ends_at::float8 AS ends_at FROM request_counter
   WHERE key = ANY($1::text[]) AND ends_at > $2::bigint`,
);
const purge = statement('request_counter_purge', 'DELETE FROM request_counter WHERE ends_at <= $1::bigint');

/** Counters in the database, which every instance of the service shares. */
export function databaseCounters(db: Queryable, now: () => number): Counters {
  return {
    async add(key, windowMs) {
      const at = now();
      const [row] = await db.query<{ count: number; ends_at: number }>(add, [key, at, windowMs]);
      return { count: row.count, ttlMs: row.ends_at - at };
    },
    async addAll(toAdd) {
      const at = now();
      const rows = await db.query<{ key: string; count: number; ends_at: number }>(addAll, [
        toAdd.map((entry) => entry.key),
        toAdd.map((entry) => entry.by),
        toAdd.map((entry) => entry.windowMs),
        at,
      ]);
      const byKey = new Map(rows.map((row) => [row.key, row]));
      return toAdd.map(({ key }) => {
        const row = byKey.get(key)!;
        return { count: row.count, ttlMs: row.ends_at - at };
      });
    },
    async read(...keys) {
      const at = now();
      const rows = await db.query<{ key: string; count: number; ends_at: number }>(read, [keys, at]);
      const byKey = new Map(rows.map((row) => [row.key, row]));
      return keys.map((key) => {
        const row = byKey.get(key);
        return row ? { count: row.count, ttlMs: row.ends_at - at } : none;
      });
    },
    async purge() {
      await db.query(purge, [now()]);
    },
  };
}
