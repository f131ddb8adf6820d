import type { Counters } from './counters';

export interface FailureLimit {
  /** Failures within the window after which a key is locked out. */
  max: number;
  windowMs: number;
}

/** One key's limit, as an attempt is counted against it. */
export interface KeyedLimit extends FailureLimit {
  key: string;
}

/** Failures per key (a client, a plate) of one kind, kept apart from other counts of the same keys. */
export class FailureCounter {
  constructor(
    private readonly name: string,
    readonly limit: FailureLimit,
  ) {}

  of(key: string): KeyedLimit {
    return { key: `${this.name}:${key}`, ...this.limit };
  }
}

/** How a limit refuses an attempt it does not judge. */
export interface AttemptRefusals {
  /** The key failed max times in its window: `waitMs` until it may try again. */
  locked: (waitMs: number) => Error;
  /** Attempts still being judged hold every place left, and did not settle in time. */
  busy: () => Error;
}

// How long an attempt waits, in all, for the attempts judged before it to settle.
const SETTLE_WAITS_MS = [5, 10, 20, 40, 80, 160, 320, 640];
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms * (0.5 + Math.random())));

/** The failures of a key that stay counted, apart from the attempts still being judged. */
const failuresOf = (key: string) => `${key}:wrong`;

/**
 * An attempt that may fail (a guess, a token) takes a place under every limit first, in one step,
 * and is judged only while each still has one: of any number sent at once, at most a limit's max are
 * judged. The judge calls `wrong` for a failure, which keeps its place until the window ends; an
 * attempt judged and not wrong gives its place back. One that found no place waits for those being
 * judged to settle: refused as locked once the failures fill a limit, as busy if they do not settle.
 */
export async function countedAttempt<T>(
  counters: Counters,
  limits: readonly KeyedLimit[],
  refusals: AttemptRefusals,
  judge: (wrong: () => void) => Promise<T>,
): Promise<T> {
  const places = limits.map(({ key, windowMs }) => ({ key, by: 1, windowMs }));
  for (const wait of [...SETTLE_WAITS_MS, undefined]) {
    const counts = await counters.addAll(places);
    const uncounted = counts.filter((count) => count.uncounted);
    if (uncounted.length > 0) throw refusals.locked(Math.max(...uncounted.map((count) => count.ttlMs)));
    const giveBack = () =>
      counters.takeBack(limits.map(({ key }, i) => ({ key, by: 1, endsAt: counts[i].endsAt })));
    if (counts.every((count, i) => count.count <= limits[i].max)) {
      let failed = false;
      try {
        return await judge(() => (failed = true));
      } finally {
        if (failed) await counters.addAll(places.map((place) => ({ ...place, key: failuresOf(place.key) })));
        else await giveBack();
      }
    }
    await giveBack();
    const failures = await counters.read(...limits.map(({ key }) => failuresOf(key)));
    const waits = failures.map((count, i) => (count.count >= limits[i].max ? count.ttlMs : 0));
    if (waits.some((ms) => ms > 0)) throw refusals.locked(Math.max(...waits));
    if (wait === undefined) break;
    await pause(wait);
  }
  throw refusals.busy();
}

/** "15 menit": whole minutes, rounded up, for a refusal's text. */
export const minutesText = (ms: number): string => `${Math.max(1, Math.ceil(ms / 60_000))} menit`;
