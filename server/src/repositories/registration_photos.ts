import { statement, type Queryable } from '../db/db';
import type { CheckedPhoto } from '../uploads/photos';
import type { PhotoKind } from '../uploads/multipart_form';

const insert = statement(
  'registration_photo_insert',
  'INSERT INTO registration_photo (registration_id, kind, bytes, width, height) VALUES ($1, $2, $3, $4, $5)',
);
const bytesOf = statement(
  'registration_photo_bytes',
  'SELECT bytes FROM registration_photo WHERE registration_id = $1 AND kind = $2',
);

export async function saveRegistrationPhoto(
  tx: Queryable,
  registrationId: string,
  photo: CheckedPhoto,
): Promise<void> {
  await tx.query(insert, [registrationId, photo.kind, photo.bytes, photo.width, photo.height]);
}

/** The photo's JPEG bytes, if the registration has one of that kind. */
export async function findRegistrationPhoto(
  db: Queryable,
  registrationId: string,
  kind: PhotoKind,
): Promise<Buffer | undefined> {
  const [row] = await db.query<{ bytes: Uint8Array }>(bytesOf, [registrationId, kind]);
  // PGlite answers a Uint8Array, pg a Buffer: the same bytes either way
  return row && Buffer.from(row.bytes.buffer, row.bytes.byteOffset, row.bytes.byteLength);
}
