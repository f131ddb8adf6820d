// What the soak and the fault run share: a database of their own, the service's settings.
import { randomUUID } from 'node:crypto';
import { freshDatabase } from './database';

export const settingOf = (name: string, fallback: number): number => Number(process.env[name] || fallback);

/** Runs on a fresh database of the PostgreSQL server SOAK_POSTGRES (or TEST_DATABASE_URL), then exits. */
export async function onFreshDatabase(run: (url: string) => Promise<boolean>): Promise<never> {
  const serverUrl = process.env.SOAK_POSTGRES || process.env.TEST_DATABASE_URL;
  if (!serverUrl) {
    console.error(
      'Set SOAK_POSTGRES (or TEST_DATABASE_URL) to a PostgreSQL server this may create a database on.',
    );
    process.exit(2);
  }
  const { url, drop } = await freshDatabase(serverUrl);
  let ok;
  try {
    ok = await run(url);
  } finally {
    // SOAK_KEEP keeps it to look at
    if (!process.env.SOAK_KEEP) await drop();
  }
  process.exit(ok ? 0 : 1);
}

// A readable text as a client key: its mixing key is what it decodes to.
const clientKey = (length: number) => Buffer.from(randomUUID().slice(0, length)).toString('base64');

/**
 * Secrets of this run: behind a proxy, even one on this machine, the service takes none of the
 * committed local defaults.
 */
export const runSecrets = {
  SERVICE_CLIENT_KEY: clientKey(9),
  VEHICLE_CLIENT_KEY: clientKey(12),
  VEHICLE_TOKEN_KEY: clientKey(15),
  OFFICE_LIST_TOKEN: randomUUID(),
  PROOF_SIGNING_KEY: randomUUID(),
  DEMO_OFFICER_PASSWORD: randomUUID(),
  DEMO_AGENCY_PASSWORD: randomUUID(),
  PAYMENT_SECRET_005_011: randomUUID(),
  PAYMENT_SECRET_005_010: randomUUID(),
  PAYMENT_SECRET_112_001: randomUUID(),
  PAYMENT_SECRET_118_001: randomUUID(),
};

/** The service's settings for a load run on this machine. */
export const serviceEnv = (url: string, port: number, workers: number): Record<string, string> => ({
  ...runSecrets,
  DATABASE_URL: url,
  WORKERS: String(workers),
  PORT: String(port),
  HOST: '127.0.0.1',
  // Owners come through a balancer on this machine, each from an address of its own: the
  // production limits apply per owner as they would.
  TRUST_PROXY: '127.0.0.1',
  // One simulated bank notifies every owner's payment three times (first, retry, a new reference).
  PAYMENT_NOTIFICATION_RATE_MAX: '600000',
});
