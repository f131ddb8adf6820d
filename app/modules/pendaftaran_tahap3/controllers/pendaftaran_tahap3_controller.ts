/*
 * Keeps up to four document photos, each in a field found from its kind string. Taking, deleting
 * and closing all change the fields through keep, which also discards the photo that drops out, so
 * no replaced file is left behind by a plain assignment. "Proses" looks at two of the photos and
 * answers with a dialog.
 */
import { action, makeObservable, observableRef } from 'mobx';
import { Controller } from '../../../core';
import { TarveloHelper } from '../../../helper/tarvelo_helper';
import { discardPhoto } from '../../../native/camera/image_work';
import type { Photo } from '../../../native/camera/camera_types';
import { takePhotoWithSystemCamera } from './system_camera';

/**
 * The literal types kept by "as const" make PhotoField a union of exactly these field names. The
 * view uses the same keys for its boxes.
 */
export const pickerFields = {
  id_card: 'ktpImage',
  stnk: 'stnkImage',
  foto_id_card: 'fotoDiriKtpImage',
  vehicle: 'vehicleImage',
} as const;

export type PickerKind = keyof typeof pickerFields;
type PhotoField = (typeof pickerFields)[PickerKind];

/**
 * Looks at own keys only: a kind such as 'toString' would otherwise find an inherited member
 * instead of giving undefined.
 */
const fieldOf = (kind: string): PhotoField | undefined =>
  Object.prototype.hasOwnProperty.call(pickerFields, kind) ? pickerFields[kind as PickerKind] : undefined;

/** The document screen that uses the system camera: four photos, checked but not sent. */
export class PendaftaranTahap3Controller extends Controller {
  ktpImage: Photo | null = null;
  stnkImage: Photo | null = null;
  fotoDiriKtpImage: Photo | null = null;
  vehicleImage: Photo | null = null;

  constructor() {
    super();
    // keep is private, so makeObservable accepts it only when it is named in the type arguments.
    makeObservable<PendaftaranTahap3Controller, 'keep'>(this, {
      ktpImage: observableRef,
      stnkImage: observableRef,
      fotoDiriKtpImage: observableRef,
      vehicleImage: observableRef,
      keep: action,
    });
  }

  /**
   * Clearing through keep, not by assignment, is what discards the files.
   */
  override onClose(): void {
    for (const field of Object.values(pickerFields)) this.keep(field, null);
  }

  async pickImageFromCamera(kind: string): Promise<void> {
    const field = fieldOf(kind);
    if (!field) return;
    let uri: string | null;
    try {
      uri = await takePhotoWithSystemCamera();
    } catch {
      // The system camera could not be opened: nothing changes.
      return;
    }
    // A refused permission or a cancelled camera gives null, and the earlier photo then stays.
    if (uri) this.keep(field, { uri });
  }

  deleteImage(kind: string): void {
    const field = fieldOf(kind);
    if (field) this.keep(field, null);
  }

  /** "Proses": the identity card and the certificate must be there. */
  proses(): void {
    if (this.ktpImage && this.stnkImage) TarveloHelper.showDialogProcess();
    else
      TarveloHelper.showDialogError(
        'Berkas Foto Tidak Boleh Kosong',
        'Mohon masukkan gambar yang sesuai dengan perintah yang ada',
      );
  }

  private keep(field: PhotoField, photo: Photo | null): void {
    const previous = this[field];
    // The address is compared first so that a file still in use is not discarded. Going from
    // 'a.jpg' to 'b.jpg' or to null discards 'a.jpg'; storing 'a.jpg' again discards nothing.
    if (previous && previous.uri !== photo?.uri) discardPhoto(previous.uri);
    this[field] = photo;
  }
}
