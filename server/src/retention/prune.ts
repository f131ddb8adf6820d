import type { Db } from '../db/db';
import type { PhotoStore } from '../photos/store';
import {
  deletePhotoRows,
  deleteProofsBefore,
  holdRetentionLock,
  photoBatch,
  photosDue,
} from '../repositories/retention';
import type { RetentionSettings } from './settings';

const DAY_MS = 86_400_000;

export interface Pruned {
  photos: number;
  proofs: number;
}

/**
 * Deletes the photos of registrations decided more than photoDays ago (objects first, so no object
 * outlives the row that names it) and the kept proofs not downloaded for proofDays. One instance at
 * a time: undefined when another holds the lock.
 */
export function pruneDue(
  db: Db,
  photos: PhotoStore,
  settings: RetentionSettings,
  now: Date,
): Promise<Pruned | undefined> {
  return db.transaction(async (tx) => {
    if (!(await holdRetentionLock(tx))) return undefined;
    const photoCutoff = new Date(now.getTime() - settings.photoDays * DAY_MS);
    let photosDeleted = 0;
    for (;;) {
      const due = await photosDue(tx, photoCutoff);
      await photos.removeObjects(due.flatMap((photo) => (photo.object_key ? [photo.object_key] : [])));
      await deletePhotoRows(tx, due);
      photosDeleted += due.length;
      if (due.length < photoBatch) break;
    }
    const proofs = await deleteProofsBefore(tx, new Date(now.getTime() - settings.proofDays * DAY_MS));
    return { photos: photosDeleted, proofs };
  });
}
