import { fieldLimits } from '@varesta/contract/limits';
import type { Photo } from '../../../native/camera/camera_types';
import { discardPhoto, scaledForUpload } from '../../../native/camera/image_work';
import type { PhotoFile } from '../../../providers/request/photo_file';
import { VehicleRequest } from '../../../providers/request/vehicle_request';

const chassisEnding = fieldLimits.noka.maxLength;

export interface Applicant {
  nopol: string;
  noRangka: string;
  nik: string;
  noHp: string;
  email: string;
}

/** The registration as the upload sends it; a plate or chassis number it cannot split fails here. */
export function uploadRequest(
  applicant: Applicant,
  photos: { fotoKtp: PhotoFile | null; fotoStnk: PhotoFile | null },
): VehicleRequest {
  // 'B-1234-XYZ' gives 'B', '1234' and 'XYZ'. 'B-1234' leaves nc undefined and is refused, while
  // 'B-1234-' gives an empty nc and passes.
  const [na, nb, nc] = applicant.nopol.split('-');
  if (nc === undefined) throw new Error(`nomor polisi "${applicant.nopol}" tidak terdiri dari tiga bagian`);
  if (applicant.noRangka.length < chassisEnding) throw new Error('nomor rangka kurang dari lima karakter');
  return new VehicleRequest({
    na,
    nb,
    nc,
    noka: applicant.noRangka.slice(-chassisEnding),
    txtNoIdentitas: applicant.nik,
    txtNoHp: applicant.noHp,
    txtEmail: applicant.email,
    deviceID: '',
    fotoKtp: photos.fotoKtp ?? undefined,
    fotoStnk: photos.fotoStnk ?? undefined,
  });
}

export interface UploadPhotos {
  fotoKtp: Photo | null;
  fotoStnk: Photo | null;
}

/**
 * Sends `photos` by `send` as the service keeps them (scaledForUpload): a camera's full resolution
 * would cross the network only to be scaled down there. A photo that cannot be decoded goes as it
 * is, for the service to refuse. The copies are let go once sent; the screen keeps its photos.
 */
export async function withUploadPhotos<T>(photos: UploadPhotos, send: (scaled: UploadPhotos) => Promise<T>) {
  const copies: string[] = [];
  const scaled = async (photo: Photo | null): Promise<Photo | null> => {
    const copy = photo && (await scaledForUpload(photo.uri));
    if (!copy) return photo;
    copies.push(copy);
    return { uri: copy };
  };
  try {
    return await send({ fotoKtp: await scaled(photos.fotoKtp), fotoStnk: await scaled(photos.fotoStnk) });
  } finally {
    for (const copy of copies) discardPhoto(copy);
  }
}
