import type { Counters } from './counters';

export interface FailureLimit {
  /** Failures within the window after which a key is locked out. */
  max: number;
  windowMs: number;
}

/**
 * Failed attempts per key (a client address, a plate), counted in a window that opens with the
 * first failure. A key that reached max failures is locked until its window ends.
 */
export class FailureCounter {
  constructor(
    private readonly counters: Counters,
    /** Keeps these keys apart from other counts of the same keys. */
    private readonly name: string,
    readonly limit: FailureLimit,
  ) {}

  keyOf(key: string): string {
    return `${this.name}:${key}`;
  }

  /** Milliseconds until the key may try again; 0 when it is not locked. */
  async lockedFor(key: string): Promise<number> {
    const [entry] = await this.counters.read(this.keyOf(key));
    return this.waitOf(entry);
  }

  /** The wait of a count read with others. */
  waitOf(entry: { count: number; ttlMs: number }): number {
    return entry.count >= this.limit.max ? entry.ttlMs : 0;
  }

  async fail(key: string): Promise<void> {
    await this.counters.add(this.keyOf(key), this.limit.windowMs);
  }
}

/** "15 menit": whole minutes, rounded up, for a refusal's text. */
export const minutesText = (ms: number): string => `${Math.max(1, Math.ceil(ms / 60_000))} menit`;
