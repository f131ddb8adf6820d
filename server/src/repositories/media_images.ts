import { statement, type Queryable } from '../db/db';

/** An uploaded image as it is served. */
export interface MediaImage {
  contentType: string;
  bytes: Buffer;
}

export interface NewMediaImage extends MediaImage {
  /** Relative to the service's base address: media/unggahan/<uuid>.<extension>. */
  path: string;
  width: number;
  height: number;
  createdAt: Date;
  createdBy: string;
}

/** Where uploaded images live, relative to the service's base address. */
export const uploadedPrefix = 'media/unggahan/';
export const uploadedPathPattern = /^media\/unggahan\/[0-9a-f-]{36}\.(png|jpg|webp)$/;

const insert = statement(
  'media_image_insert',
  `INSERT INTO media_image (path, content_type, bytes, width, height, created_at, created_by)
   VALUES ($1, $2, $3, $4, $5, $6, $7)`,
);
const byPath = statement(
  'media_image_by_path',
  'SELECT content_type, bytes FROM media_image WHERE path = $1',
);
const exists = statement('media_image_exists', 'SELECT 1 FROM media_image WHERE path = $1');
// An image no channel and no announcement names, uploaded before the cut: a form left unsent, or
// a logo replaced since. The grace lets a form sent later, or an app holding the older list, find it.
const prune = statement(
  'media_image_prune',
  `DELETE FROM media_image m WHERE m.created_at < $1
     AND NOT EXISTS (SELECT 1 FROM payment_channel c WHERE c.logo_path = m.path)
     AND NOT EXISTS (SELECT 1 FROM announcement a WHERE a.image_path = m.path)`,
);

export async function saveMediaImage(db: Queryable, image: NewMediaImage): Promise<void> {
  await db.query(insert, [
    image.path,
    image.contentType,
    image.bytes,
    image.width,
    image.height,
    image.createdAt,
    image.createdBy,
  ]);
}

export async function findMediaImage(db: Queryable, path: string): Promise<MediaImage | undefined> {
  const [row] = await db.query<{ content_type: string; bytes: Uint8Array }>(byPath, [path]);
  if (!row) return undefined;
  // PGlite answers a Uint8Array, pg a Buffer: the same bytes either way, not copied
  const bytes = Buffer.from(row.bytes.buffer, row.bytes.byteOffset, row.bytes.byteLength);
  return { contentType: row.content_type, bytes };
}

/** Whether a path names an uploaded image that is kept. */
export async function mediaImageExists(db: Queryable, path: string): Promise<boolean> {
  return uploadedPathPattern.test(path) && (await db.query(exists, [path])).length === 1;
}

/** Deletes the images nothing names that were uploaded before `before`. */
export async function pruneMediaImages(db: Queryable, before: Date): Promise<void> {
  await db.query(prune, [before]);
}
