// The figures of a load run, per endpoint, and what went wrong.
import os from 'node:os';
import { checkInvariants } from './database';
import { reads, type LoadOptions, type Tally } from './owners';

/**
 * Turns the times collected per endpoint into a table and a verdict on the reads, then ends the
 * run by stopping the officer and checking the database. concludeRun drives the order: figures
 * first, invariants last, one boolean out. Percentiles take the nearest rank of an ascending list,
 * so callers sort first: for 4 values p50 is index ceil(2) - 1 = 1, the second smallest. An empty
 * list gives 0.
 */
const percentile = (sorted: number[], p: number) =>
  sorted.length === 0 ? 0 : sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
const ms = (value: number) => Math.round(value * 10) / 10;

export const machineLine = () =>
  `${os.cpus().length} cores, load ${os
    .loadavg()
    .map((l) => l.toFixed(1))
    .join(' / ')} (1 / 5 / 15 min)`;

/** Prints the table; answers whether the reads met their p99 target, when there is one. */
export function printFigures(tally: Tally, seconds: number, readTargetMs?: number): boolean {
  const rows = [...tally.times].map(([endpoint, times]) => {
    const sorted = [...times].sort((a, b) => a - b);
    return {
      endpoint,
      requests: sorted.length,
      'req/s': ms(sorted.length / seconds),
      'p50 ms': ms(percentile(sorted, 50)),
      'p99 ms': ms(percentile(sorted, 99)),
      'max ms': ms(sorted.at(-1) ?? 0),
    };
  });
  console.table(rows);
  // The times of all read endpoints are pooled before the percentile is taken, since p99s per
  // endpoint cannot be averaged into one. With no reads at all the p99 is 0.
  const readTimes = [...tally.times]
    .filter(([endpoint]) => reads.has(endpoint))
    .flatMap(([, times]) => times)
    .sort((a, b) => a - b);
  const readP99 = percentile(readTimes, 99);
  // Without a target this is true, so a caller that sets none never sees a miss.
  const met = readTargetMs === undefined || readP99 <= readTargetMs;
  const total = [...tally.times.values()].reduce((n, times) => n + times.length, 0);
  console.log(`all requests: ${total} in ${seconds} s (${ms(total / seconds)} req/s)`);
  const target =
    readTargetMs === undefined ? '' : `; target <= ${readTargetMs} ms: ${met ? 'met' : 'NOT met'}`;
  console.log(`reads together: p99 ${ms(readP99)} ms${target}`);
  const list = (title: string, map: Map<string, number>) => {
    console.log(`${title}: ${map.size === 0 ? 'none' : ''}`);
    for (const [what, count] of [...map].sort((a, b) => b[1] - a[1])) console.log(`  ${count} × ${what}`);
  };
  list('deliberate refusals', tally.refusals);
  if (tally.faults.size > 0) list('requests that met a killed service (repeated)', tally.faults);
  list('unexpected errors', tally.errors);
  return met;
}

/** Prints each invariant with its violations; answers whether all held. */
export function printInvariants(results: { name: string; violations: number }[]): boolean {
  console.log('invariants (violations):');
  for (const { name, violations } of results)
    console.log(`  ${violations === 0 ? 'ok  ' : 'FAIL'} ${violations}  ${name}`);
  return results.every((r) => r.violations === 0);
}

/** The end of a run: the machine, the figures, what was acknowledged, the invariants; whether all held. */
export async function concludeRun(
  load: LoadOptions,
  started: number,
  officer: { stop(): Promise<void> },
  url: string,
  readTargetMs?: number,
): Promise<boolean> {
  const { tally, acknowledged } = load;
  console.log(`machine at end: ${machineLine()}`);
  const readsMet = printFigures(tally, (Date.now() - started) / 1000, readTargetMs);
  if (!readsMet) console.log('(the read target is a figure of this machine, not a failure of the run)');
  console.log(
    `journeys paid: ${acknowledged.notifications.length}, registrations acknowledged: ${acknowledged.registrations.length}`,
  );
  // The invariants are queried only once stop() has settled, and the seconds above were taken
  // before it, so the wait does not lower the req/s.
  await officer.stop();
  const held = printInvariants(await checkInvariants(url, acknowledged));
  // A missed read target, refusals and faults leave the result alone; one unexpected error or
  // broken invariant makes it false.
  return held && tally.errors.size === 0;
}
