import { statement, type Queryable } from '../db/db';

/**
 * A key's count in its open window, the ms until that window ends and when it ends (ms since the
 * epoch, which tells one window of a key from the next); 0, 0, 0 when none is open.
 */
export interface Count {
  count: number;
  ttlMs: number;
  endsAt: number;
  /** The key could not be counted (memory full): over any limit for ttlMs. */
  uncounted?: true;
}

/** Counts to add to a key in one go. */
export interface CountToAdd {
  key: string;
  by: number;
  windowMs: number;
}

/**
 * Counts to take back from a key's window that ends at endsAt (not from a later one). With a cap,
 * the count is first brought down to it: what a claim counted beyond its limit was never granted.
 */
export interface CountToTakeBack {
  key: string;
  by: number;
  endsAt: number;
  cap?: number;
}

/** What a claim of a share of a key's allowance got. */
export interface Claim {
  granted: number;
  ttlMs: number;
  endsAt: number;
}

/** Counts per key in windows that open with a key's first count. */
export interface Counters {
  /** One more for the key; a window of windowMs opens when none is. */
  add(key: string, windowMs: number): Promise<Count>;
  /** Each entry's count added to its key (keys distinct), in one step; the new counts, in order. */
  addAll(entries: readonly CountToAdd[]): Promise<Count[]>;
  /** Counts taken back; a count brought down to 0 ends its window. */
  takeBack(entries: readonly CountToTakeBack[]): Promise<void>;
  /**
   * Up to `by` of the key's allowance of `max` in its window, in one step: at most max are ever
   * granted in a window, however many instances claim at once. Give back what goes unused with
   * takeBack, capped at max.
   */
  claim(key: string, by: number, max: number, windowMs: number): Promise<Claim>;
  /** The counts of the keys, in their order, adding nothing. */
  read(...keys: string[]): Promise<Count[]>;
  /** Forgets windows that have ended. */
  purge(): Promise<void>;
}

const none: Count = { count: 0, ttlMs: 0, endsAt: 0 };
const uncapped = Number.MAX_SAFE_INTEGER;

/** What a claim that added `by` to reach `count` was granted of `max`. */
const grantOf = (count: number, by: number, max: number) => Math.max(0, Math.min(by, max - (count - by)));

/**
 * Keys held at most in memory. A key is forgotten only once its window has ended, so no flood of
 * other keys can lift a lock; while every place is taken, a new key counts as over any limit.
 */
export const MEMORY_CAPACITY = 100_000;

// A full table is looked through for ended windows at most this often.
const RESCAN_MS = 1_000;

/** Counters of this process only: enough where the database is this process's own (PGlite). */
export function memoryCounters(now: () => number, capacity = MEMORY_CAPACITY): Counters {
  // in the order windows opened: those that end first come first
  const entries = new Map<string, { count: number; ends: number }>();
  let scannedAt = -Infinity;
  const live = (key: string) => {
    const entry = entries.get(key);
    if (entry && entry.ends <= now()) entries.delete(key);
    return entries.get(key);
  };
  const countOf = (entry: { count: number; ends: number }): Count => ({
    count: entry.count,
    ttlMs: entry.ends - now(),
    endsAt: entry.ends,
  });
  function purgeAll() {
    for (const key of [...entries.keys()]) live(key);
  }
  function hasRoom(): boolean {
    for (const [key, entry] of entries) {
      if (entries.size < capacity || entry.ends > now()) break;
      entries.delete(key);
    }
    if (entries.size >= capacity && now() - scannedAt >= RESCAN_MS) {
      scannedAt = now();
      purgeAll();
    }
    return entries.size < capacity;
  }
  // A new key while every place is taken: over any limit until the oldest window ends.
  const full = (): Count => {
    const oldest = entries.values().next().value;
    const ttlMs = Math.max(RESCAN_MS, (oldest?.ends ?? 0) - now());
    return { count: Number.MAX_SAFE_INTEGER, ttlMs, endsAt: 0, uncounted: true };
  };
  const opened = (key: string, count: number, windowMs: number) => {
    const entry = { count, ends: now() + windowMs };
    entries.set(key, entry);
    return entry;
  };
  const addTo = ({ key, by, windowMs }: CountToAdd): Count => {
    const entry = live(key);
    if (entry) {
      entry.count += by;
      return countOf(entry);
    }
    return hasRoom() ? countOf(opened(key, by, windowMs)) : full();
  };
  return {
    add: async (key, windowMs) => addTo({ key, by: 1, windowMs }),
    addAll: async (toAdd) => toAdd.map(addTo),
    async takeBack(toTakeBack) {
      for (const { key, by, endsAt, cap = uncapped } of toTakeBack) {
        const entry = live(key);
        if (entry?.ends !== endsAt) continue;
        entry.count = Math.min(entry.count, cap) - by;
        if (entry.count <= 0) entries.delete(key);
      }
    },
    async claim(key, by, max, windowMs) {
      const entry = live(key);
      if (entry && entry.count >= max) return { granted: 0, ttlMs: entry.ends - now(), endsAt: entry.ends };
      if (!entry && !hasRoom()) return { granted: 0, ttlMs: full().ttlMs, endsAt: 0 };
      const counted = entry ?? opened(key, 0, windowMs);
      counted.count += by;
      return { granted: grantOf(counted.count, by, max), ttlMs: counted.ends - now(), endsAt: counted.ends };
    },
    async read(...keys) {
      return keys.map((key) => {
        const entry = live(key);
        return entry ? countOf(entry) : none;
      });
    },
    async purge() {
      purgeAll();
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
// The rows locked in key order, as addAll locks them; only the window the counts were added to.
const takeBack = statement(
  'request_counter_take_back',
  `WITH t AS (
     SELECT * FROM unnest($1::text[], $2::int[], $3::bigint[], $4::bigint[]) AS t (key, by, ends_at, cap)
   ), locked AS (
     SELECT c.key FROM request_counter c JOIN t ON t.key = c.key AND t.ends_at = c.ends_at
     ORDER BY c.key FOR UPDATE OF c
   )
   UPDATE request_counter AS c SET
     count = LEAST(c.count, t.cap) - t.by,
     ends_at = CASE WHEN LEAST(c.count, t.cap) - t.by <= 0 THEN 0 ELSE c.ends_at END
   FROM t WHERE c.key = t.key AND c.ends_at = t.ends_at AND c.key IN (SELECT key FROM locked)`,
);
// Nothing is added to a window already at its limit: then no row comes back.
const claim = statement(
  'request_counter_claim',
  `INSERT INTO request_counter AS c (key, count, ends_at) VALUES ($1, $2, $3::bigint + $4::bigint)
   ON CONFLICT (key) DO UPDATE SET
     count = CASE WHEN c.ends_at <= $3::bigint THEN $2 ELSE c.count + $2 END,
     ends_at = CASE WHEN c.ends_at <= $3::bigint THEN $3::bigint + $4::bigint ELSE c.ends_at END
   WHERE c.ends_at <= $3::bigint OR c.count < $5::bigint
   RETURNING count, ends_at::float8 AS ends_at`,
);
const read = statement(
  'request_counter_read',
  `SELECT key, count, ends_at::float8 AS ends_at FROM request_counter
   WHERE key = ANY($1::text[]) AND ends_at > $2::bigint`,
);
const purge = statement('request_counter_purge', 'DELETE FROM request_counter WHERE ends_at <= $1::bigint');

interface Row {
  count: number;
  ends_at: number;
}
const countAt = (row: Row, at: number): Count => ({
  count: row.count,
  ttlMs: row.ends_at - at,
  endsAt: row.ends_at,
});

/** Counters in the database, which every instance of the service shares. */
export function databaseCounters(db: Queryable, now: () => number): Counters {
  async function readAt(at: number, keys: string[]): Promise<Count[]> {
    const rows = await db.query<Row & { key: string }>(read, [keys, at]);
    const byKey = new Map(rows.map((row) => [row.key, row]));
    return keys.map((key) => {
      const row = byKey.get(key);
      return row ? countAt(row, at) : none;
    });
  }
  return {
    async add(key, windowMs) {
      const at = now();
      const [row] = await db.query<Row>(add, [key, at, windowMs]);
      return countAt(row, at);
    },
    async addAll(toAdd) {
      const at = now();
      const rows = await db.query<Row & { key: string }>(addAll, [
        toAdd.map((entry) => entry.key),
        toAdd.map((entry) => entry.by),
        toAdd.map((entry) => entry.windowMs),
        at,
      ]);
      const byKey = new Map(rows.map((row) => [row.key, row]));
      return toAdd.map(({ key }) => countAt(byKey.get(key)!, at));
    },
    async takeBack(toTakeBack) {
      if (toTakeBack.length === 0) return;
      await db.query(takeBack, [
        toTakeBack.map((entry) => entry.key),
        toTakeBack.map((entry) => entry.by),
        toTakeBack.map((entry) => entry.endsAt),
        toTakeBack.map((entry) => entry.cap ?? uncapped),
      ]);
    },
    async claim(key, by, max, windowMs) {
      const at = now();
      const [row] = await db.query<Row>(claim, [key, by, at, windowMs, max]);
      if (row) return { granted: grantOf(row.count, by, max), ttlMs: row.ends_at - at, endsAt: row.ends_at };
      // at its limit: nothing granted until the window ends
      const [{ ttlMs, endsAt }] = await readAt(at, [key]);
      return { granted: 0, ttlMs, endsAt };
    },
    read: (...keys) => readAt(now(), keys),
    async purge() {
      await db.query(purge, [now()]);
    },
  };
}
