import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { envNameOf, resolveSettings, type Settings } from '@varesta/contract';
import { ConfigError, flagOf, integerOf, textOf, type Env } from './env';
import { billingSettingsFrom, type BillingSettings } from './billing/settings';
import { consoleSettingsFrom, localDemoPasswords, type ConsoleSettings } from './console/settings';
import { requireBase64Keys, requireOwnSecrets } from './local_secrets';
import {
  localConsoleToken,
  registrationSettingsFrom,
  type RegistrationSettings,
} from './registration/settings';
import { paymentSettingsFrom, type PaymentSettings } from './payments/settings';
import { pengesahanSettingsFrom, type PengesahanSettings } from './pengesahan/settings';
import { photoStoreSettingsFrom, type PhotoStoreSettings } from './photos/settings';
import { retentionSettingsFrom, type RetentionSettings } from './retention/settings';
import { taxRatesFrom, type TaxRates } from './tax/rates';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

export interface Config {
  /** Settings shared with the app: base address, client keys, site addresses. */
  settings: Settings;
  /**
   * Where clients reach the service, for the addresses it hands out (images, documents): BASE_URL
   * when set, otherwise undefined and they follow the address the service listens on.
   */
  publicBaseUrl: string | undefined;
  port: number;
  host: string;
  /** Proxies whose X-Forwarded-For names the client: none (false), any (true), or their addresses. */
  trustProxy: boolean | string;
  /** Folder of the embedded database; used when no databaseUrl is given. */
  dataDir: string;
  databaseUrl: string | undefined;
  dbPoolSize: number;
  /** The app's web export, served at "/". */
  webDir: string;
  /** Largest JSON request body, in bytes. */
  bodyLimit: number;
  /** Time for a request's headers, for the whole request (an upload's photos too), and idle time. */
  timeouts: { headersSeconds: number; requestSeconds: number; idleSeconds: number };
  /** Bearer token of /metrics; without it only this machine may read them. */
  metricsToken: string | undefined;
  /** How long a stopping service lets requests in flight finish before it cuts their connections. */
  shutdownSeconds: number;
  corsOrigins: string[];
  /** Time zone whose calendar date is "today" for due dates and arrears. */
  timeZone: string;
  logLevel: string;
  seedDemo: boolean;
  /** Processes serving requests; more than one needs PostgreSQL. */
  workers: number;
  /** API requests one client may make in a window of seconds; look-ups by payment code apart. */
  rateLimit: { max: number; windowSeconds: number; codeLookups: { max: number; windowSeconds: number } };
  /** How often an instance adds the API requests it counted to the count instances share (PostgreSQL). */
  rateLimitShareMs: number;
  tax: TaxRates;
  /** Photo limits and arrears limit of online registration, and the console's token. */
  registration: RegistrationSettings;
  /** Payment codes: their validity, the relief programme, the QRIS merchant. */
  billing: BillingSettings;
  /** The officer console: sessions, sign-in limits, demo accounts. */
  console: ConsoleSettings;
  /** Payment notifications: the channels' secrets, their time window; the bank simulator. */
  payments: PaymentSettings;
  /** e-Pengesahan: Samsat's working hours and holidays, the offer's time, the proofs' signing key. */
  pengesahan: PengesahanSettings;
  /** Where registration photos are kept. */
  photoStore: PhotoStoreSettings;
  /** How long photos and kept proofs stay once their purpose has passed. */
  retention: RetentionSettings;
}

function timeZoneOf(env: Env): string {
  const zone = textOf(env, 'TIME_ZONE', 'Asia/Jakarta');
  try {
    new Intl.DateTimeFormat('en', { timeZone: zone });
  } catch {
    throw new ConfigError('TIME_ZONE must be an IANA time zone name');
  }
  return zone;
}

function publicBaseUrlOf(env: Env): string | undefined {
  const value = env.BASE_URL?.trim();
  if (!value) return undefined;
  const url = URL.canParse(value) ? new URL(value) : undefined;
  if (!url || !['http:', 'https:'].includes(url.protocol))
    throw new ConfigError('BASE_URL must be an http:// or https:// address');
  // addresses are resolved against it: without the final "/" its last segment would be dropped
  return url.href.endsWith('/') ? url.href : `${url.href}/`;
}

function trustProxyOf(env: Env): boolean | string {
  const value = textOf(env, 'TRUST_PROXY', 'false');
  return value === 'true' || value === 'false' ? value === 'true' : value;
}

function metricsTokenOf(env: Env): string | undefined {
  const token = env.METRICS_TOKEN?.trim() || undefined;
  if (token !== undefined && token.length < 16)
    throw new ConfigError('METRICS_TOKEN must be at least 16 characters');
  return token;
}

/** The service's configuration: shared settings plus the service's own, each overridable by env. */
export function loadConfig(env: Env = process.env): Config {
  const databaseUrl = env.DATABASE_URL?.trim() || undefined;
  const workers = integerOf(env, 'WORKERS', 1, 1);
  // The embedded database lives inside one process.
  if (workers > 1 && !databaseUrl) throw new ConfigError('WORKERS above 1 needs DATABASE_URL');
  const settings = resolveSettings((name) => env[envNameOf(name)]);
  requireBase64Keys(settings);
  const host = textOf(env, 'HOST', '127.0.0.1');
  const registration = registrationSettingsFrom(env);
  const consoleSettings = consoleSettingsFrom(env);
  const seedDemo = flagOf(env, 'SEED_DEMO', true);
  const payments = paymentSettingsFrom(env, host);
  requireOwnSecrets(host, settings, [
    ['CONSOLE_TOKEN', registration.consoleToken === localConsoleToken],
    // the demo accounts exist only where the demo data is entered
    ...consoleSettings.demoAccounts.map((a): [string, boolean] => [
      a.passwordSetting,
      seedDemo && a.password === localDemoPasswords[a.role],
    ]),
    ...payments.channels.map((c): [string, boolean] => [c.setting, c.isLocalDefault]),
  ]);
  return {
    settings,
    publicBaseUrl: publicBaseUrlOf(env),
    // 0 picks a free port
    port: integerOf(env, 'PORT', 8080, 0, 65535),
    host,
    trustProxy: trustProxyOf(env),
    dataDir: path.resolve(textOf(env, 'DATA_DIR', path.join(repoRoot, '.data/pglite'))),
    databaseUrl,
    dbPoolSize: integerOf(env, 'DB_POOL_SIZE', 20, 1),
    webDir: path.resolve(textOf(env, 'WEB_DIR', path.join(repoRoot, 'app/dist'))),
    bodyLimit: integerOf(env, 'BODY_LIMIT', 16 * 1024, 1),
    timeouts: {
      headersSeconds: integerOf(env, 'HEADERS_TIMEOUT_SECONDS', 20, 1),
      // two 10 MB photos over a slow mobile connection
      requestSeconds: integerOf(env, 'REQUEST_TIMEOUT_SECONDS', 180, 1),
      idleSeconds: integerOf(env, 'IDLE_TIMEOUT_SECONDS', 240, 1),
    },
    metricsToken: metricsTokenOf(env),
    // what a balancer usually waits for an instance it takes out of rotation
    shutdownSeconds: integerOf(env, 'SHUTDOWN_TIMEOUT_SECONDS', 30, 1),
    corsOrigins: textOf(env, 'CORS_ORIGINS', 'http://localhost:8081')
      .split(',')
      .map((origin) => origin.trim())
      .filter(Boolean),
    timeZone: timeZoneOf(env),
    logLevel: textOf(env, 'LOG_LEVEL', 'info'),
    seedDemo,
    workers,
    rateLimit: {
      max: integerOf(env, 'RATE_LIMIT_MAX', 300, 1),
      windowSeconds: integerOf(env, 'RATE_LIMIT_WINDOW_SECONDS', 60, 1),
      codeLookups: {
        max: integerOf(env, 'CODE_LOOKUP_RATE_MAX', 30, 1),
        windowSeconds: integerOf(env, 'CODE_LOOKUP_RATE_WINDOW_SECONDS', 60, 1),
      },
    },
    rateLimitShareMs: integerOf(env, 'RATE_LIMIT_SHARE_MS', 500, 10),
    tax: taxRatesFrom(env),
    registration,
    billing: billingSettingsFrom(env),
    console: consoleSettings,
    payments,
    pengesahan: pengesahanSettingsFrom(env, settings),
    photoStore: photoStoreSettingsFrom(env),
    retention: retentionSettingsFrom(env),
  };
}
