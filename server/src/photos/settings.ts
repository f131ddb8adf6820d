import { isLoopback } from '../address';
import { ConfigError, flagOf, textOf, type Env } from '../env';

export interface S3Settings {
  bucket: string;
  region: string;
  /** An S3-compatible store's address; AWS's own without it. */
  endpoint: string | undefined;
  /** Bucket in the path, as most S3-compatible stores want, rather than in the host name. */
  forcePathStyle: boolean;
  /** Without them, the SDK's own chain (environment, instance role, ...). */
  credentials: { accessKeyId: string; secretAccessKey: string } | undefined;
  /** Put before every object's key. */
  prefix: string;
}

/** Where registration photos are kept: in the database (a local run), or in an S3-compatible bucket. */
export type PhotoStoreSettings = { kind: 'database' } | ({ kind: 's3' } & S3Settings);

export function photoStoreSettingsFrom(env: Env): PhotoStoreSettings {
  const kind = textOf(env, 'PHOTO_STORE', 'database');
  if (kind === 'database') return { kind };
  if (kind !== 's3') throw new ConfigError('PHOTO_STORE must be database or s3');
  const bucket = env.S3_BUCKET?.trim();
  if (!bucket) throw new ConfigError('PHOTO_STORE s3 needs S3_BUCKET');
  const endpoint = env.S3_ENDPOINT?.trim() || undefined;
  if (endpoint && !/^https?:\/\//.test(endpoint))
    throw new ConfigError('S3_ENDPOINT must be an http:// or https:// address');
  const accessKeyId = env.S3_ACCESS_KEY_ID?.trim();
  const secretAccessKey = env.S3_SECRET_ACCESS_KEY?.trim();
  if (!accessKeyId !== !secretAccessKey)
    throw new ConfigError('S3_ACCESS_KEY_ID and S3_SECRET_ACCESS_KEY go together');
  return {
    kind,
    bucket,
    region: textOf(env, 'S3_REGION', 'us-east-1'),
    endpoint,
    forcePathStyle: flagOf(env, 'S3_FORCE_PATH_STYLE', endpoint !== undefined),
    credentials: accessKeyId && secretAccessKey ? { accessKeyId, secretAccessKey } : undefined,
    prefix: textOf(env, 'S3_PREFIX', 'registration-photos/'),
  };
}

/**
 * Photos kept in the database while the service looks deployed (reached at a public https address):
 * fine for a local or LAN run, not for a province, whose database would carry terabytes of them.
 */
export function photosLookDeployed(config: {
  photoStore: PhotoStoreSettings;
  publicBaseUrl: string | undefined;
}): boolean {
  if (config.photoStore.kind !== 'database' || !config.publicBaseUrl) return false;
  const { protocol, hostname } = new URL(config.publicBaseUrl);
  return protocol === 'https:' && !isLoopback(hostname.replace(/^\[|\]$/g, ''));
}
