/*
 * Checks request counting in two layers: instances that count in memory and hand their counts on
 * with `share`, and the shared counters they hand them to. The batching tests use in-memory shared
 * counters and a clock moved by hand, so windows end exactly when a test says. The last suite runs
 * the database counters' batch method on each test database, again with a time the test sets.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Db } from '../src/db/db';
import { batchedCounts, type BatchedCounts } from '../src/security/batched_counts';
import { databaseCounters, memoryCounters, type Count, type Counters } from '../src/security/counters';
import { testDatabases } from './helpers/databases';

const windowMs = 60_000;
const key = 'rate:api:10.0.0.1';

/** A clock the test moves, and counters two "instances" share, as the database would be. */
function sharedSetup(wrap: (shared: Counters) => Counters = (shared) => shared) {
  // The shared counters and the instances read this one clock, so their windows agree on when they
  // end.
  let at = 1_000_000;
  const clock = { now: () => at, pass: (ms: number) => (at += ms) };
  const shared = wrap(memoryCounters(clock.now));
  return { clock, shared, instance: () => batchedCounts(shared, clock.now) };
}

/**
 * Adds one at a time, waiting for each, so the result is the running count in order.
 */
const countsOf = async (counts: BatchedCounts, n: number) => {
  const seen: number[] = [];
  for (let i = 0; i < n; i++) seen.push((await counts.add(key, windowMs)).count);
  return seen;
};

describe('counts kept in memory and shared in batches', () => {
  it('counts exactly for one instance, across shares', async () => {
    const { instance } = sharedSetup();
    const a = instance();
    assert.deepEqual(await countsOf(a, 3), [1, 2, 3]);
    await a.share();
    assert.deepEqual(await countsOf(a, 2), [4, 5]);
    await a.share();
    // Nothing was added since the last share, so this one must not hand over the same counts
    // again; the next count is 6.
    await a.share();
    assert.deepEqual(await countsOf(a, 1), [6]);
  });

  // [what, steps on instances a and b, counts the last step sees]
  const cases: [string, ((a: BatchedCounts, b: BatchedCounts) => Promise<unknown>)[], number[]][] = [
    ['sees only the first count of what the other has not shared', [(a) => countsOf(a, 4)], [2, 3]],
    ['sees the other instance once it has shared', [(a) => countsOf(a, 4), (a) => a.share()], [5, 6]],
    [
      'sees what the other shared after its own last look, after its next share',
      [(_a, b) => countsOf(b, 1), (a) => countsOf(a, 4), (a) => a.share(), (_a, b) => b.share()],
      [6, 7],
    ],
  ];
  // An instance's first count goes to the shared counters at once, later ones wait for a share. In
  // the last case b's count makes 1 and a's first makes 2; a's other three arrive with its share,
  // making 5. Once b has shared it knows of those 5, so it goes on with 6 and 7.
  for (const [what, steps, expected] of cases) {
    it(what, async () => {
      const { instance } = sharedSetup();
      const [a, b] = [instance(), instance()];
      for (const step of steps) await step(a, b);
      assert.deepEqual(await countsOf(b, 2), expected);
    });
  }

  it('gives the shared window and its time left, and drops counts of a window that ended', async () => {
    const { clock, shared, instance } = sharedSetup();
    const a = instance();
    await countsOf(a, 3);
    clock.pass(20_000);
    assert.deepEqual(await a.add(key, windowMs), { count: 4, ttlMs: 40_000 });
    // Together with the 20,000 ms before, exactly 60,000 ms have passed: a window has ended once
    // its full length is over. The counts a still held belong to it and must not open a new one.
    clock.pass(40_000);
    await a.share();
    assert.deepEqual(await shared.read(key), [{ count: 0, ttlMs: 0 }]);
    assert.deepEqual(await a.add(key, windowMs), { count: 1, ttlMs: windowMs });
  });

  it('counts requests that arrive together while the first count is on its way', async () => {
    const { instance } = sharedSetup();
    const a = instance();
    const counts = await Promise.all(Array.from({ length: 4 }, () => a.add(key, windowMs)));
    // Sorted because the order of the answers is not what matters, only that no number is given
    // twice or skipped.
    assert.deepEqual(counts.map((count) => count.count).sort(), [1, 2, 3, 4]);
  });

  it('keeps counts taken while a share is on its way, and those of a share that failed', async () => {
    let hold: (() => void) | undefined;
    let failNext = false;
    const { shared, instance } = sharedSetup((inner) => ({
      ...inner,
      // Only `addAll` is held back or made to fail; single adds still reach the inner counters, so
      // the first count goes straight through.
      async addAll(entries) {
        if (failNext) throw new Error('database gone');
        await new Promise<void>((resolve) => (hold = resolve));
        return inner.addAll(entries);
      },
    }));
    const a = instance();
    await countsOf(a, 3);
    const sharing = a.share();
    // The three counts on their way still belong to this instance's total, so it goes on from 3.
    assert.deepEqual(await countsOf(a, 2), [4, 5]);
    hold!();
    await sharing;
    assert.deepEqual(await shared.read(key), [{ count: 3, ttlMs: windowMs }]);
    failNext = true;
    await assert.rejects(a.share(), /database gone/);
    failNext = false;
    const retried = a.share();
    // Works because `share` reaches `addAll` before it first waits. Otherwise `hold` would still
    // release the earlier, finished share, and the retry would never end.
    hold!();
    await retried;
    // 3 from the first share plus the 2 that the failed one kept, each added once.
    assert.deepEqual(await shared.read(key), [{ count: 5, ttlMs: windowMs }]);
  });
});

for (const database of testDatabases) {
  describe(`counters adding batches on ${database.name}`, () => {
    let db: Db;
    let at = 5_000_000;
    before(async () => {
      db = await database.open();
    });
    after(() => db.close());

    it('adds to open windows, opens windows for new keys and restarts ended ones', async () => {
      const counters = databaseCounters(db, () => at);
      await counters.add('open', 10_000);
      await counters.add('open', 10_000);
      await counters.add('ending', 1_000);
      // After 2,000 ms the window of `ending` (1,000 ms) is over, while `open` has 8,000 of its
      // 10,000 ms left.
      at += 2_000;
      const added = await counters.addAll([
        { key: 'open', by: 5, windowMs: 10_000 },
        { key: 'new', by: 3, windowMs: 4_000 },
        { key: 'ending', by: 7, windowMs: 1_000 },
      ]);
      // `open` had 2 and gains 5. `ending` starts again at 7, not 8, because its earlier count
      // went with the old window. The answers keep the order of the entries.
      const expected: Count[] = [
        { count: 7, ttlMs: 8_000 },
        { count: 3, ttlMs: 4_000 },
        { count: 7, ttlMs: 1_000 },
      ];
      assert.deepEqual(added, expected);
      assert.deepEqual(await counters.read('open', 'new', 'ending'), expected);
    });
  });
}
