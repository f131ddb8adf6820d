import type { Counters, CountToTakeBack } from './counters';

/** A key's allowance as this process holds it: claimed from the shared counters, used here. */
interface Held {
  granted: number;
  used: number;
  /** When the window the allowance belongs to ends (ms since the epoch); 0 before the first claim. */
  endsAt: number;
  max: number;
  /** The shared count had no more to grant: refused here until the next share. */
  exhausted: boolean;
  claiming?: Promise<void>;
}

/** One request's place in its key's allowance. */
export interface Taken {
  allowed: boolean;
  /** Requests of the key this process let through in the window so far. */
  used: number;
  ttlMs: number;
}

/** Allowance claimed in blocks from shared counters, for a limit every instance meets together. */
export interface SharedAllowance {
  /** One request of the key, within `max` per window of windowMs across every instance. */
  take(key: string, max: number, windowMs: number): Promise<Taken>;
  /**
   * The same, answered at once when what this process holds of the key decides it; undefined
   * when only a claim could (`take` then). Nearly every request of a limit is answered so.
   */
  takeHeldNow(key: string): Taken | undefined;
  /** Gives back what this process claimed and has not used, then forgets its keys. */
  share(): Promise<void>;
}

// Keys held between two shares; past that every request claims for itself.
const CAPACITY = 20_000;

/** A twentieth of the limit: a round trip per block, and little held unused by any one instance. */
export const blockOf = (max: number): number => Math.min(1_000, Math.max(1, Math.ceil(max / 20)));

/**
 * For the general limit on a database other instances share: a count there per request would cost
 * each look-up a second round trip, on a row every request of a client waits to lock. Each instance
 * claims a block of a key's allowance at a time instead, and lets that many through before it asks
 * again. The shared counters never grant more than the limit in a window, so however many instances
 * serve a client, it gets at most the limit; what instances hold unused is given back every share,
 * until which the client may be refused up to a block per other instance early.
 */
export function sharedAllowance(counters: Counters, now: () => number): SharedAllowance {
  const entries = new Map<string, Held>();
  let sharing: Promise<void> | undefined;

  async function claimMore(key: string, held: Held, windowMs: number): Promise<void> {
    const block = blockOf(held.max);
    const claim = await counters.claim(key, block, held.max, windowMs);
    // no window when the counters could not count the key: refused for the time they gave
    const endsAt = claim.endsAt || now() + claim.ttlMs;
    // the window the allowance was claimed in has ended since: none of it counts any more
    if (endsAt !== held.endsAt) Object.assign(held, { granted: 0, used: 0, endsAt });
    held.granted += claim.granted;
    held.exhausted = claim.granted < block;
  }

  function takeHeldNow(key: string): Taken | undefined {
    const held = entries.get(key);
    if (!held || held.claiming || held.endsAt === 0) return undefined;
    const ttlMs = held.endsAt - now();
    if (ttlMs <= 0) return undefined;
    if (held.used < held.granted) return { allowed: true, used: ++held.used, ttlMs };
    if (held.exhausted) return { allowed: false, used: held.used, ttlMs };
    return undefined;
  }

  async function takeHeld(key: string, max: number, windowMs: number): Promise<Taken> {
    for (;;) {
      let held = entries.get(key);
      if (held && !held.claiming && held.endsAt > 0 && held.endsAt <= now()) held = undefined;
      if (!held) {
        held = { granted: 0, used: 0, endsAt: 0, max, exhausted: false };
        entries.set(key, held);
      }
      if (held.claiming) {
        await held.claiming;
        continue;
      }
      const ttlMs = held.endsAt - now();
      if (held.used < held.granted) return { allowed: true, used: ++held.used, ttlMs };
      if (held.exhausted) return { allowed: false, used: held.used, ttlMs };
      const claiming = claimMore(key, held, windowMs);
      held.claiming = claiming;
      try {
        await claiming;
      } catch (error) {
        if (entries.get(key) === held) entries.delete(key);
        throw error;
      } finally {
        held.claiming = undefined;
      }
    }
  }

  async function shareNow(): Promise<void> {
    const unused: CountToTakeBack[] = [];
    for (const [key, held] of entries) {
      if (held.claiming) continue;
      entries.delete(key);
      const left = held.granted - held.used;
      if (left > 0 && held.endsAt > now()) unused.push({ key, by: left, endsAt: held.endsAt, cap: held.max });
    }
    await counters.takeBack(unused);
  }

  return {
    takeHeldNow,
    async take(key, max, windowMs) {
      if (entries.size < CAPACITY || entries.has(key)) return takeHeld(key, max, windowMs);
      const { granted, ttlMs } = await counters.claim(key, 1, max, windowMs);
      return { allowed: granted === 1, used: granted, ttlMs };
    },
    share() {
      sharing ??= shareNow().finally(() => (sharing = undefined));
      return sharing;
    },
  };
}
