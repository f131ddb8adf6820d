/** Failures to start in a row after which the primary stops trying. */
export const WORKER_START_ATTEMPTS = 5;
const FIRST_PAUSE_MS = 500;
const LONGEST_PAUSE_MS = 30_000;

/**
 * When to start a worker again that died before it listened: after a pause that doubles with each
 * failure in a row (a database still starting gets time; a setting that cannot work stops soon),
 * never once WORKER_START_ATTEMPTS have failed. A worker that listens ends the row.
 */
export class StartBackoff {
  private failures = 0;

  /** The pause before the next attempt, or undefined to give up. */
  failed(): number | undefined {
    this.failures += 1;
    if (this.failures >= WORKER_START_ATTEMPTS) return undefined;
    return Math.min(LONGEST_PAUSE_MS, FIRST_PAUSE_MS * 2 ** (this.failures - 1));
  }

  started(): void {
    this.failures = 0;
  }
}
