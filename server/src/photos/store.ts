import { randomUUID } from 'node:crypto';
import type { Queryable } from '../db/db';
import { findRegistrationPhoto, type PhotoKind, type PhotoRow } from '../repositories/registration_photos';
import type { CheckedPhoto } from '../uploads/photos';

/** Where photo bytes may live outside the database: an S3-compatible bucket. */
export interface ObjectStore {
  put(key: string, bytes: Buffer): Promise<void>;
  get(key: string): Promise<Buffer | undefined>;
  delete(key: string): Promise<void>;
}

/**
 * The registration photos. Without an object store their bytes go into their rows, in the
 * registration's own transaction. With one, they are written as objects before the transaction, so
 * a registration that commits has both; the objects of a registration that does not commit are
 * deleted again. Photos of either kind are read back, so a move to objects needs no copying.
 */
export interface PhotoStore {
  /** What the rows of these photos hold; with an object store, once the objects are written. */
  prepare(photos: CheckedPhoto[]): Promise<PhotoRow[]>;
  /** Drops what prepare wrote, for a registration that was not stored. */
  discard(rows: PhotoRow[]): Promise<void>;
  find(db: Queryable, registrationId: string, kind: PhotoKind): Promise<Buffer | undefined>;
  /** Deletes objects whose photos are let go; fails when any deletion fails. */
  removeObjects(keys: string[]): Promise<void>;
}

export function photoStore(objects?: ObjectStore, prefix = ''): PhotoStore {
  const rowOf = (photo: CheckedPhoto, objectKey: string | null): PhotoRow => ({
    kind: photo.kind,
    width: photo.width,
    height: photo.height,
    byteSize: photo.bytes.length,
    bytes: objectKey ? null : photo.bytes,
    objectKey,
  });
  return {
    async prepare(photos) {
      if (!objects) return photos.map((photo) => rowOf(photo, null));
      const rows = photos.map((photo) => rowOf(photo, `${prefix}${randomUUID()}.jpg`));
      const written = await Promise.allSettled(
        rows.map((row, i) => objects.put(row.objectKey!, photos[i].bytes)),
      );
      const failed = written.find((outcome) => outcome.status === 'rejected');
      if (failed) {
        await this.discard(rows);
        throw failed.reason;
      }
      return rows;
    },
    async discard(rows) {
      if (!objects) return;
      // an object left behind is unreachable from any row; nothing serves it
      await Promise.allSettled(rows.map((row) => row.objectKey && objects.delete(row.objectKey)));
    },
    async find(db, registrationId, kind) {
      const row = await findRegistrationPhoto(db, registrationId, kind);
      if (!row) return undefined;
      if (row.bytes) return row.bytes;
      if (!objects || !row.objectKey) throw new Error('a photo kept as an object, without an object store');
      return objects.get(row.objectKey);
    },
    async removeObjects(keys) {
      if (keys.length === 0) return;
      if (!objects) throw new Error('photos kept as objects, without an object store');
      for (const key of keys) await objects.delete(key);
    },
  };
}
