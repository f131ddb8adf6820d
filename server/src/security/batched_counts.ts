import type { Count, Counters } from './counters';

/** A key as this process counts it between two shares. */
interface Entry {
  windowMs: number;
  /** The shared count as last seen, and when its window ends (ms since the epoch). */
  shared: number;
  ends: number;
  /** Counted here since, not yet added to the shared count. */
  pending: number;
  /** The key's first count here, on its way to the shared counters. */
  opening?: Promise<Count>;
}

/** Counts kept in this process and added to shared counters in batches. */
export interface BatchedCounts {
  /** One more for the key: its shared count as last seen, plus what this process has not shared yet. */
  add(key: string, windowMs: number): Promise<Count>;
  /** Adds what this process counted to the shared counters, then forgets the keys. */
  share(): Promise<void>;
}

// Keys held between two shares; past that every count goes to the shared counters at once.
const CAPACITY = 20_000;

/**
 * For a generous limit that need not be exact across instances: a key's first count after each
 * share goes to the shared counters (so it starts from every instance's shared counts), the next
 * ones stay here until the next share. Another instance's counts are seen at most one share later.
 */
export function batchedCounts(shared: Counters, now: () => number): BatchedCounts {
  const entries = new Map<string, Entry>();
  let sharing: Promise<void> | undefined;

  async function opened(key: string, windowMs: number): Promise<Count> {
    const entry: Entry = { windowMs, shared: 0, ends: 0, pending: 0 };
    entries.set(key, entry);
    entry.opening = shared.add(key, windowMs);
    try {
      const count = await entry.opening;
      Object.assign(entry, { shared: count.count, ends: now() + count.ttlMs, opening: undefined });
      return count;
    } catch (error) {
      if (entries.get(key) === entry) entries.delete(key);
      throw error;
    }
  }

  async function shareNow(): Promise<void> {
    const batch: { key: string; entry: Entry; by: number }[] = [];
    for (const [key, entry] of entries) {
      if (entry.opening) continue;
      // Counts of a window that has ended are not carried into the next one.
      if (entry.pending === 0 || entry.ends <= now()) entries.delete(key);
      else batch.push({ key, entry, by: entry.pending });
    }
    if (batch.length === 0) return;
    const counts = await shared.addAll(
      batch.map(({ key, entry, by }) => ({ key, by, windowMs: entry.windowMs })),
    );
    const at = now();
    for (const [i, { key, entry, by }] of batch.entries()) {
      entry.pending -= by;
      Object.assign(entry, { shared: counts[i].count, ends: at + counts[i].ttlMs });
      // counted while the batch was on its way: kept for the next share
      if (entry.pending === 0 && entries.get(key) === entry) entries.delete(key);
    }
  }

  return {
    async add(key, windowMs) {
      let entry = entries.get(key);
      if (entry && !entry.opening && entry.ends <= now()) entry = undefined;
      if (!entry) return entries.size < CAPACITY ? opened(key, windowMs) : shared.add(key, windowMs);
      if (entry.opening) await entry.opening;
      entry.pending++;
      return { count: entry.shared + entry.pending, ttlMs: entry.ends - now() };
    },
    share() {
      sharing ??= shareNow().finally(() => (sharing = undefined));
      return sharing;
    },
  };
}
