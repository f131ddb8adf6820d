import { keptPhoto } from '@varesta/contract';
import { loadSharp } from '../media/sharp';
import { refuse } from '../errors';
import type { PhotoKind } from '../repositories/registration_photos';
import type { DecodeBudget } from './decode_budget';
import { jpegFrameOf, type JpegFrame, type PixelSize } from './jpeg';
import { photoParts, type PhotoPart } from './multipart_form';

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
  /** The memory the photos being decoded in this process may take together. */
  budget: DecodeBudget;
}

// What a decode takes besides a buffered picture's coefficients: libvips' strips, the scaled
// picture, the new JPEG (about 40 MB measured, whatever the size).
const DECODE_BASE_BYTES = 48 * 1024 * 1024;
// 64 coefficients of 2 bytes a block
const BLOCK_BYTES = 128;

/** What decoding the picture takes at most: a buffered one holds all its coefficients at once. */
export const decodeBytesOf = (frame: JpegFrame): number =>
  DECODE_BASE_BYTES + (frame.buffered ? frame.blocks * BLOCK_BYTES : 0);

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
 * read. The headers are checked first, so a picture too large, or too heavy to decode, is refused
 * before anything is decoded; a decode then waits until the process's budget has room for it.
 */
export async function checkedPhotos(
  photos: Map<PhotoPart, Buffer>,
  limits: PhotoLimits,
): Promise<CheckedPhoto[]> {
  const parts = (Object.keys(photoParts) as PhotoPart[]).map((part) => {
    const { kind, label } = photoParts[part];
    const bytes = photos.get(part);
    if (!bytes) throw refuse('photoMissing', { foto: label });
    const frame = jpegFrameOf(bytes);
    if (!frame) throw refuse('photoNotJpeg', { foto: label });
    const values = { foto: label, lebar: String(frame.width), tinggi: String(frame.height) };
    if (frame.width > limits.maxSide || frame.height > limits.maxSide)
      throw refuse('photoDimensions', { ...values, batas: String(limits.maxSide) });
    const cost = decodeBytesOf(frame);
    if (!limits.budget.fits(cost)) throw refuse('photoTooHeavy', values);
    return { kind, label, bytes, cost };
  });
  const stored: CheckedPhoto[] = [];
  for (const { kind, label, bytes, cost } of parts)
    stored.push({ kind, ...(await limits.budget.run(cost, () => reencoded(bytes, limits, label))) });
  return stored;
}
