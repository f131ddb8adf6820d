// Reconciliation on a province-sized PostgreSQL: the per-day, per-channel totals of 92 days and the
// refused notifications beside them, as the console page reads them, against their budget.
import { postgresDb } from '../../src/db/postgres';
import {
  paymentsPerChannelDay,
  refusedNotifications,
  type DayRange,
} from '../../src/repositories/reconciliation';
import { addDays, todayIn } from '../../src/tax/calendar';
import { provinceFromCommandLine } from './fixture';

/** Budget of one reconciliation of 92 days (its two queries), median of the runs. */
const BUDGET_MS = 20;
/**
 * Both ends count: the range starts 91 days before today, so today is the 92nd day.
 */
const DAYS = 92;
const RUNS = 30;
const timeZone = 'Asia/Jakarta';

/**
 * Sorts a copy, so the caller's array keeps its order. For an even count it takes the upper of the
 * two middle values: with 30 runs, index 15, the 16th smallest.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * Returns the process's exit code: 0 within budget, 1 over it, 2 when no province was made.
 */
async function main(): Promise<number> {
  const made = await provinceFromCommandLine('npm run bench:province -w @varesta/server');
  if (!made) return 2;
  const { url, size } = made;
  const db = postgresDb({ connectionString: url, max: 4 }, () => undefined);
  try {
    const today = todayIn(timeZone, new Date());
    const range: DayRange = { from: addDays(today, -(DAYS - 1)), until: today, timeZone };
    const once = async () => {
      const started = performance.now();
      // The two queries run side by side on the pool, so a run's time is about that of the slower
      // one, not their sum.
      const [days, refused] = await Promise.all([
        paymentsPerChannelDay(db, range),
        refusedNotifications(db, range, 200),
      ]);
      return { ms: performance.now() - started, days, refused };
    };
    // Five unmeasured runs open the connections and warm the caches, so the first measured run
    // isn't charged for them.
    for (let i = 0; i < 5; i++) await once();
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await once());
    // Each run reads the same range, so the first one's rows supply the counts printed.
    const { days, refused } = runs[0];
    const payments = days.reduce((sum, row) => sum + row.count, 0);
    const ms = runs.map((r) => r.ms);
    const p50 = median(ms);
    const verdict = p50 <= BUDGET_MS ? 'within' : 'OVER';
    process.stdout.write(
      `reconciliation of ${DAYS} days on ${size.billings.toLocaleString('en')} payments ` +
        `(${payments.toLocaleString('en')} in the range, ${days.length} day-channel rows, ${refused.length} refused shown): ` +
        `p50 ${p50.toFixed(2)} ms, max ${Math.max(...ms).toFixed(2)} ms over ${RUNS} runs; ` +
        `budget ${BUDGET_MS} ms: ${verdict}\n`,
    );
    return p50 <= BUDGET_MS ? 0 : 1;
  } finally {
    // Runs on failure too, before the rejection reaches the handler below.
    await db.close();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    process.stderr.write(`Benchmark failed: ${error instanceof Error ? error.stack : String(error)}\n`);
    process.exit(1);
  },
);
