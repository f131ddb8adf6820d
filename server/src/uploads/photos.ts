import { refuse } from '../errors';
import { jpegSizeOf, type PixelSize } from './jpeg';
import { photoParts, type PhotoKind, type PhotoPart } from './multipart_form';

export interface CheckedPhoto extends PixelSize {
  kind: PhotoKind;
  bytes: Buffer;
}

/**
 * Both photos of a registration, each a complete JPEG within the size limit. What the client named
 * the file or declared as its type counts for nothing: only the bytes are read.
 */
export function checkedPhotos(photos: Map<PhotoPart, Buffer>, maxSide: number): CheckedPhoto[] {
  return (Object.keys(photoParts) as PhotoPart[]).map((part) => {
    const { kind, label } = photoParts[part];
    const bytes = photos.get(part);
    if (!bytes) throw refuse('photoMissing', { foto: label });
    const size = jpegSizeOf(bytes);
    if (!size) throw refuse('photoNotJpeg', { foto: label });
    if (size.width > maxSide || size.height > maxSide) {
      const values = {
        foto: label,
        lebar: String(size.width),
        tinggi: String(size.height),
        batas: String(maxSide),
      };
      throw refuse('photoDimensions', values);
    }
    return { kind, bytes, ...size };
  });
}
