/*
 * Tests how requests are counted against a limit on two levels: the counters, in memory and on
 * each test database, and the allowance an instance keeps on top of them. An allowance claims a
 * block from the counters, answers requests out of what it holds and hands the unused rest back
 * when share() is called. The tests look at both ends of that path, the answers given to callers
 * and the count that read() then finds. Time is a variable the tests move, so none of them waits
 * for a window to end.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Db } from '../src/db/db';
import { databaseCounters, memoryCounters, type Count, type Counters } from '../src/security/counters';
import { sharedAllowance, type SharedAllowance } from '../src/security/shared_allowance';
import { testDatabases } from './helpers/databases';

const windowMs = 60_000;
/**
 * One key is enough for the allowance tests, because each of them builds counters of its own in
 * sharedSetup.
 */
const key = 'rate:api:10.0.0.1';

/** A clock the test moves, and counters "instances" share, as the database would be. */
function sharedSetup(wrap: (shared: Counters) => Counters = (shared) => shared) {
  // The counters and every instance read this one variable through clock.now, so moving it ends a
  // window for all of them at the same moment.
  let at = 1_000_000;
  const clock = { now: () => at, pass: (ms: number) => (at += ms) };
  const shared = wrap(memoryCounters(clock.now));
  return { clock, shared, instance: () => sharedAllowance(shared, clock.now) };
}

/** Which of n requests in a row an instance lets through, of a limit of max, asked as the limit's store asks. */
const passed = async (allowance: SharedAllowance, n: number, max = 40) => {
  const seen: boolean[] = [];
  // Requests run one after the other. What the instance already holds answers at once; only when
  // takeHeldNow gives null or undefined does the request go on to take.
  for (let i = 0; i < n; i++)
    seen.push((allowance.takeHeldNow(key) ?? (await allowance.take(key, max, windowMs))).allowed);
  return seen;
};
const count = (seen: boolean[]) => seen.filter(Boolean).length;

describe('allowance claimed from shared counters in blocks', () => {
  it('lets one instance through exactly the limit, across shares', async () => {
    const { instance } = sharedSetup();
    const a = instance();
    // 25 pass before the share and 15 after it, which makes 40: sharing neither loses allowance
    // nor grants any twice.
    assert.equal(count(await passed(a, 25)), 25);
    await a.share();
    assert.deepEqual(await passed(a, 17), [...Array(15).fill(true), false, false]);
  });

  // whatever the number of instances, and however a flood is spread over them
  for (const instances of [2, 4, 16]) {
    it(`lets ${instances} instances through no more than the limit together, and the limit once all have shared`, async () => {
      const { instance } = sharedSetup();
      const all = Array.from({ length: instances }, instance);
      // All 600 calls are made before any answer is awaited. 7 has no factor in common with 2, 4
      // or 16, so they spread evenly: 300 each over 2 instances, 150 over 4, 37 or 38 over 16.
      const flood = await Promise.all(
        Array.from({ length: 600 }, (_, i) => all[(i * 7) % instances].take(key, 300, windowMs)),
      );
      const first = flood.filter((taken) => taken.allowed).length;
      assert.ok(first <= 300, `${first} let through`);
      // Fewer than 300 may have passed so far, as one instance can be refused while another still
      // holds unused claims. Sharing puts those back for everyone.
      await Promise.all(all.map((a) => a.share()));
      const rest = await Promise.all(
        Array.from({ length: 300 }, (_, i) => all[i % instances].take(key, 300, windowMs)),
      );
      // If 290 passed in the flood, exactly 10 of the next 300 must pass.
      assert.equal(first + rest.filter((taken) => taken.allowed).length, 300);
    });
  }

  it('claims once for requests that arrive together, and gives back only what went unused', async () => {
    let claims = 0;
    const { shared, instance } = sharedSetup((inner) => ({
      ...inner,
      // Counts the call, then hands it on unchanged, so the allowance still works on real
      // counters.
      claim: (...args) => (claims++, inner.claim(...args)),
    }));
    const a = instance();
    const taken = await Promise.all(Array.from({ length: 3 }, () => a.take(key, 300, windowMs)));
    // One claim serves all three requests, yet each is told its own place in the count. The
    // answers are sorted because their order is not what is tested.
    assert.deepEqual([claims, taken.map((t) => t.used).sort()], [1, [1, 2, 3]]);
    await a.share();
    assert.equal((await shared.read(key))[0].count, 3);
  });

  it('starts again when the window ends, without giving back into the next one', async () => {
    const { clock, shared, instance } = sharedSetup();
    const [a, b] = [instance(), instance()];
    // a holds one of its last block unused when the window ends
    assert.equal(count(await passed(a, 39)), 39);
    // The 40th request is refused although only 39 were let through: the last one is held by a.
    // The full window is left because the clock has not moved yet.
    assert.deepEqual(await b.take(key, 40, windowMs), { allowed: false, used: 0, ttlMs: windowMs });
    clock.pass(windowMs);
    assert.equal(count(await passed(b, 1)), 1);
    await a.share();
    // The 2 is the block b claimed in the new window, one used and one held. Had a given its old
    // leftover back here, the count would be lower.
    assert.equal((await shared.read(key))[0].count, 2);
  });

  it('counts what it could not give back as used: refused early then, never late', async () => {
    let failNext = true;
    const { shared, instance } = sharedSetup((inner) => ({
      ...inner,
      async takeBack(entries) {
        if (failNext) throw new Error('database gone');
        return inner.takeBack(entries);
      },
    }));
    const a = instance();
    await passed(a, 1);
    await assert.rejects(a.share(), /database gone/);
    failNext = false;
    // The second share succeeds but has nothing left to return. The count stays at the 2 claimed,
    // though one request was made; a repeated give-back would have left 1.
    await a.share();
    assert.equal((await shared.read(key))[0].count, 2);
  });
});

describe('counters in memory', () => {
  it('keep a lock through a flood of other keys, and count new keys again once windows end', async () => {
    let at = 0;
    // The second argument is the number of keys kept at once. The locked key takes one place of
    // the 1,000, which leaves 999 for the flood.
    const counters = memoryCounters(() => at, 1_000);
    for (let i = 0; i < 5; i++) await counters.add('guess-plate:H-1234-AB', 900_000);
    at += 1_000;
    const flood = await counters.addAll(
      Array.from({ length: 1_050 }, (_, i) => ({ key: `console-token:10.${i}`, by: 1, windowMs: 60_000 })),
    );
    assert.equal((await counters.read('guess-plate:H-1234-AB'))[0].count, 5);
    // every place taken: what comes after the first 999 others is over any limit, until room frees
    assert.deepEqual(
      [flood[998].uncounted, flood[999].uncounted, flood[999].count > 1e9],
      [undefined, true, true],
    );
    // The flood's windows end exactly now, which frees their places, while the locked key's window
    // of 900,000 ms is still open.
    at += 60_000;
    assert.equal((await counters.add('guess-client:10.0.0.9', 900_000)).count, 1);
    assert.equal((await counters.read('guess-plate:H-1234-AB'))[0].count, 5);
  });
});

for (const database of testDatabases) {
  describe(`counters on ${database.name}`, () => {
    let db: Db;
    // Shared by the tests below and only ever moved forward. Each test uses keys of its own, so
    // counts left by an earlier one do not matter.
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
      // Past the end of "ending" (1,000 ms) but inside "open" (10,000 ms). So "open" goes from 2
      // to 7 with 8,000 ms left, while "ending" restarts at 7 instead of reaching 8.
      at += 2_000;
      const added = await counters.addAll([
        { key: 'open', by: 5, windowMs: 10_000 },
        { key: 'new', by: 3, windowMs: 4_000 },
        { key: 'ending', by: 7, windowMs: 1_000 },
      ]);
      const expected: Count[] = [
        { count: 7, ttlMs: 8_000, endsAt: at + 8_000 },
        { count: 3, ttlMs: 4_000, endsAt: at + 4_000 },
        { count: 7, ttlMs: 1_000, endsAt: at + 1_000 },
      ];
      assert.deepEqual(added, expected);
      assert.deepEqual(await counters.read('open', 'new', 'ending'), expected);
    });

    it('takes back from the window counted only, and ends a window taken back to nothing', async () => {
      const counters = databaseCounters(db, () => at);
      const [first] = await counters.addAll([{ key: 'back', by: 2, windowMs: 1_000 }]);
      await counters.takeBack([{ key: 'back', by: 1, endsAt: first.endsAt }]);
      assert.equal((await counters.read('back'))[0].count, 1);
      await counters.takeBack([{ key: 'back', by: 1, endsAt: first.endsAt }]);
      assert.deepEqual(await counters.read('back'), [{ count: 0, ttlMs: 0, endsAt: 0 }]);
      // The new window must end at another time than the first, or the late give-back below would
      // match it. It also shows that a full 1,000 ms is opened, not the 500 left of the first.
      at += 500;
      const [next] = await counters.addAll([{ key: 'back', by: 1, windowMs: 1_000 }]);
      assert.equal(next.ttlMs, 1_000);
      // Names the end of the first window, so it must leave the count of the new one alone.
      await counters.takeBack([{ key: 'back', by: 1, endsAt: first.endsAt }]);
      assert.equal((await counters.read('back'))[0].count, 1);
    });

    it('claims under a limit beyond what a count can reach, as the benchmark sets it', async () => {
      const counters = databaseCounters(db, () => at);
      const unlimited = Number.MAX_SAFE_INTEGER;
      const claim = await counters.claim('unlimited', 1_000, unlimited, 60_000);
      await counters.takeBack([{ key: 'unlimited', by: 400, endsAt: claim.endsAt, cap: unlimited }]);
      assert.deepEqual([claim.granted, (await counters.read('unlimited'))[0].count], [1_000, 600]);
    });

    it('grants no more than the limit to claims made at once, and again what is given back', async () => {
      const counters = databaseCounters(db, () => at);
      // 120 are asked for and 50 may be granted, for example 16 claims of 3 and one of 2, with
      // nothing for the rest.
      const claims = await Promise.all(
        Array.from({ length: 40 }, () => counters.claim('claimed', 3, 50, 60_000)),
      );
      assert.equal(
        claims.reduce((sum, claim) => sum + claim.granted, 0),
        50,
      );
      assert.ok(claims.every((claim) => claim.ttlMs === 60_000));
      // what was claimed beyond the limit was never granted: only what is given back is granted again
      await counters.takeBack([{ key: 'claimed', by: 4, endsAt: claims[0].endsAt, cap: 50 }]);
      // The 4 given back must come off the limit of 50, not off the 120 asked for, which would
      // leave nothing to grant. Three claims of 3 then share them as 3, 1 and 0, in whichever
      // order they are served.
      const again = await Promise.all(
        Array.from({ length: 3 }, () => counters.claim('claimed', 3, 50, 60_000)),
      );
      assert.deepEqual(again.map((claim) => claim.granted).sort(), [0, 1, 3]);
    });
  });
}
