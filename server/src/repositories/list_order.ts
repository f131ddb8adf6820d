import { statement, type Queryable } from '../db/db';

const lock = statement('console_list_lock', 'SELECT pg_advisory_xact_lock($1)');

// Any fixed numbers, one per list: two changes of one list wait for each other, also on an empty list.
const listLocks = {
  paymentChannels: 7_240_321,
  announcements: 7_240_322,
  contacts: 7_240_323,
  appRelease: 7_240_324,
} as const;

/** Holds a list the console keeps in order until the transaction ends. */
export async function lockList(tx: Queryable, list: keyof typeof listLocks): Promise<void> {
  await tx.query(lock, [listLocks[list]]);
}

/** The order with `key` at `index` (0 first), every other entry keeping its turn. */
export function placedAt<T>(order: readonly T[], key: T, index: number): T[] {
  const rest = order.filter((other) => other !== key);
  rest.splice(Math.max(0, Math.min(index, rest.length)), 0, key);
  return rest;
}
