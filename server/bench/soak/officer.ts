// The police officer verifying registrations and approving e-Pengesahan applications as they
// arrive, as the console's decisions do.
import { postgresDb } from '../../src/db/postgres';
import { statement } from '../../src/db/db';
import { validUntilOf } from '../../src/registration/validity';
import { decideApplication, pengesahanQueue } from '../../src/repositories/pengesahan';
import { decideRegistration, registrationQueue } from '../../src/repositories/registration_reviews';

const demoOfficer = statement(
  'soak_demo_officer',
  `SELECT id::text AS id, full_name, rank, unit FROM console_account WHERE role = 'polisi' ORDER BY id LIMIT 1`,
);

/** Verifies waiting registrations every pollMs until stopped; a database that went away is tried again. */
export function startOfficer(url: string, pollMs: number, validDays: number): { stop: () => Promise<void> } {
  const db = postgresDb({ connectionString: url, max: 2 }, () => undefined);
  let running = true;
  const loop = (async () => {
    while (running) {
      try {
        const [account] = await db.query<{ id: string; full_name: string; rank: string; unit: string }>(
          demoOfficer,
        );
        const firstHundred = { now: new Date(), size: 100, ask: {} };
        const waiting = await registrationQueue.page(db, firstHundred);
        for (const application of (await pengesahanQueue.page(db, firstHundred)).rows) {
          const now = new Date();
          await db.transaction((tx) =>
            decideApplication(
              tx,
              application.id,
              { kind: 'approve' },
              { name: account.full_name, rank: account.rank, unit: account.unit, accountId: account.id },
              now,
            ),
          );
        }
        for (const registration of waiting.rows) {
          const now = new Date();
          await db.transaction((tx) =>
            decideRegistration(
              tx,
              registration.id,
              { kind: 'verify', validUntil: validUntilOf(now, validDays) },
              { name: account.full_name, rank: account.rank, unit: account.unit, accountId: account.id },
              now,
            ),
          );
        }
      } catch {
        // the database restarts with the service in a fault run, or is busy: the next round retries
      }
      await new Promise((resolve) => setTimeout(resolve, pollMs));
    }
  })();
  return {
    stop: async () => {
      running = false;
      await loop;
      await db.close();
    },
  };
}
