export interface FailureLimit {
  /** Failures within the window after which a key is locked out. */
  max: number;
  windowMs: number;
}

interface Entry {
  failures: number;
  /** When the window that began with the first failure ends, in ms since the epoch. */
  ends: number;
}

// Keys held at most; past that the oldest are forgotten, so a flood of keys cannot exhaust memory.
const CAPACITY = 20_000;

/**
 * Failed attempts per key (a client address, a plate), counted in a window that opens with the
 * first failure. A key that reached max failures is locked until its window ends. In memory: each
 * process of the service counts for itself.
 */
export class FailureCounter {
  private readonly entries = new Map<string, Entry>();

  constructor(
    private readonly limit: FailureLimit,
    private readonly now: () => number,
  ) {}

  /** Milliseconds until the key may try again; 0 when it is not locked. */
  lockedFor(key: string): number {
    const entry = this.live(key);
    return entry && entry.failures >= this.limit.max ? entry.ends - this.now() : 0;
  }

  fail(key: string): void {
    const entry = this.live(key);
    if (entry) {
      entry.failures++;
      return;
    }
    if (this.entries.size >= CAPACITY) this.entries.delete(this.entries.keys().next().value as string);
    this.entries.set(key, { failures: 1, ends: this.now() + this.limit.windowMs });
  }

  private live(key: string): Entry | undefined {
    const entry = this.entries.get(key);
    if (entry && entry.ends <= this.now()) {
      this.entries.delete(key);
      return undefined;
    }
    return entry;
  }
}

/** "15 menit": whole minutes, rounded up, for a refusal's text. */
export const minutesText = (ms: number): string => `${Math.max(1, Math.ceil(ms / 60_000))} menit`;
