import { keptPhoto } from '@varesta/contract/records';

/**
 * The size a photo of `width` × `height` is scaled to before upload: its longer side at the size the
 * service keeps, its shape unchanged. Undefined when it is no larger: it is never enlarged.
 */
export function keptSizeOf({ width, height }: { width: number; height: number }) {
  const scale = keptPhoto.maxSide / Math.max(width, height);
  if (!(scale < 1)) return undefined;
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}

/** The JPEG quality a photo is written at before upload, as the image manipulator takes it. */
export const uploadCompress = keptPhoto.quality / 100;
