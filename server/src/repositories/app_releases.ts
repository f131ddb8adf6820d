import { statement, type Queryable } from '../db/db';
import { isoOf, type CalendarDate } from '../tax/calendar';
import { lockList } from './list_order';

const latest = statement(
  'app_release_latest_id',
  'SELECT id FROM app_release ORDER BY release_date DESC, id DESC LIMIT 1',
);
const update = statement(
  'app_release_update',
  'UPDATE app_release SET android_version = $2, release_date = $3 WHERE id = $1',
);
// The first release of a database: iOS has no build of its own, so it carries the same number.
const insert = statement(
  'app_release_insert',
  'INSERT INTO app_release (id, android_version, ios_version, release_date) VALUES (1, $1, $1, $2)',
);

/**
 * Sets the published release, the one the app information answers: the newest one changed, or the
 * first one made. Its iOS number stays as it was. Call it in a transaction.
 */
export async function saveRelease(
  tx: Queryable,
  release: { androidVersion: number; releaseDate: CalendarDate },
): Promise<void> {
  await lockList(tx, 'appRelease');
  const [row] = await tx.query<{ id: number }>(latest);
  const date = isoOf(release.releaseDate);
  if (row) await tx.query(update, [row.id, release.androidVersion, date]);
  else await tx.query(insert, [release.androidVersion, date]);
}
