import { keptPhoto } from '@varesta/contract';
import { loadSharp } from '../media/sharp';
import { refuse } from '../errors';
import { jpegSizeOf, type PixelSize } from './jpeg';
import { photoParts, type PhotoKind, type PhotoPart } from './multipart_form';

/** A photo as stored: re-encoded, upright, without metadata. */
export interface CheckedPhoto extends PixelSize {
  kind: PhotoKind;
  bytes: Buffer;
}

export interface PhotoLimits {
  /** Largest width and height accepted, in pixels. */
  maxSide: number;
  /** Largest width and height stored; larger photos are scaled down to fit. */
  storedMaxSide: number;
}

/**
 * A photo decoded in full and written anew: turned upright by its orientation tag, scaled to fit
 * storedMaxSide, every metadata block (GPS position, camera, thumbnail) left behind. Runs on
 * libuv's thread pool, off the thread that serves requests.
 */
async function reencoded(
  bytes: Buffer,
  limits: PhotoLimits,
  label: string,
): Promise<Omit<CheckedPhoto, 'kind'>> {
  const sharp = await loadSharp();
  try {
    const { data, info } = await sharp(bytes, { limitInputPixels: limits.maxSide ** 2 })
      .rotate()
      .resize({
        width: limits.storedMaxSide,
        height: limits.storedMaxSide,
        fit: 'inside',
        withoutEnlargement: true,
      })
      .jpeg({ quality: keptPhoto.quality })
      .toBuffer({ resolveWithObject: true });
    return { bytes: data, width: info.width, height: info.height };
  } catch {
    throw refuse('photoNotJpeg', { foto: label });
  }
}

/**
 * Both photos of a registration, each a complete JPEG within the size limit, re-encoded for storage.
 * What the client named the file or declared as its type counts for nothing: only the bytes are
 * read. The frame header is checked first, so an oversized picture is refused before it is decoded.
 */
export async function checkedPhotos(
  photos: Map<PhotoPart, Buffer>,
  limits: PhotoLimits,
): Promise<CheckedPhoto[]> {
  const parts = (Object.keys(photoParts) as PhotoPart[]).map((part) => {
    const { kind, label } = photoParts[part];
    const bytes = photos.get(part);
    if (!bytes) throw refuse('photoMissing', { foto: label });
    const size = jpegSizeOf(bytes);
    if (!size) throw refuse('photoNotJpeg', { foto: label });
    if (size.width > limits.maxSide || size.height > limits.maxSide) {
      const values = {
        foto: label,
        lebar: String(size.width),
        tinggi: String(size.height),
        batas: String(limits.maxSide),
      };
      throw refuse('photoDimensions', values);
    }
    return { kind, label, bytes };
  });
  const stored: CheckedPhoto[] = [];
  for (const { kind, label, bytes } of parts)
    stored.push({ kind, ...(await reencoded(bytes, limits, label)) });
  return stored;
}
