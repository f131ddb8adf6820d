import { statement, type Queryable } from '../db/db';

/** The two photos of a registration, as kept: the identity card and the vehicle's certificate. */
export type PhotoKind = 'ktp' | 'stnk';

/** A photo's row: its bytes, or the key of the object that holds them. */
export interface PhotoRow {
  kind: PhotoKind;
  width: number;
  height: number;
  byteSize: number;
  bytes: Buffer | null;
  objectKey: string | null;
}

const insert = statement(
  'registration_photo_insert',
  `INSERT INTO registration_photo (registration_id, kind, bytes, object_key, byte_size, width, height)
   VALUES ($1, $2, $3, $4, $5, $6, $7)`,
);
const find = statement(
  'registration_photo_find',
  'SELECT bytes, object_key FROM registration_photo WHERE registration_id = $1 AND kind = $2',
);

export async function saveRegistrationPhoto(
  tx: Queryable,
  registrationId: string,
  photo: PhotoRow,
): Promise<void> {
  await tx.query(insert, [
    registrationId,
    photo.kind,
    photo.bytes,
    photo.objectKey,
    photo.byteSize,
    photo.width,
    photo.height,
  ]);
}

/** Where the photo's bytes are, if the registration has one of that kind. */
export async function findRegistrationPhoto(
  db: Queryable,
  registrationId: string,
  kind: PhotoKind,
): Promise<{ bytes: Buffer | null; objectKey: string | null } | undefined> {
  const [row] = await db.query<{ bytes: Uint8Array | null; object_key: string | null }>(find, [
    registrationId,
    kind,
  ]);
  if (!row) return undefined;
  // PGlite answers a Uint8Array, pg a Buffer: the same bytes either way
  const bytes = row.bytes && Buffer.from(row.bytes.buffer, row.bytes.byteOffset, row.bytes.byteLength);
  return { bytes, objectKey: row.object_key };
}
