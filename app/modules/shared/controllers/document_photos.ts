import { action, makeObservable, observableRef } from 'mobx';
import { Controller } from '../../../core';
import { discardPhoto } from '../../../native/camera/image_work';
import type { Photo } from '../../../native/camera/camera_types';

/**
 * The two document photos of a registration. The personal data screen holds them, so an owner
 * who goes back from the documents to correct a field finds both photos again; they leave the
 * temporary storage with that screen.
 */
export class DocumentPhotos extends Controller {
  ktpImage: Photo | null = null;
  stnkImage: Photo | null = null;

  constructor() {
    super();
    makeObservable(this, { ktpImage: observableRef, stnkImage: observableRef, store: action });
  }

  override onClose(): void {
    for (const photo of [this.ktpImage, this.stnkImage]) if (photo) discardPhoto(photo.uri);
    this.ktpImage = null;
    this.stnkImage = null;
  }

  /** Keeps `photo` as the photo of `kind`, letting the one it replaces go; false for another kind. */
  store(kind: string, photo: Photo | null): boolean {
    const field = kind === 'id_card' ? 'ktpImage' : kind === 'stnk' ? 'stnkImage' : null;
    if (!field) return false;
    const previous = this[field];
    if (previous && previous.uri !== photo?.uri) discardPhoto(previous.uri);
    this[field] = photo;
    return true;
  }
}
