import { keptSizeOf, uploadCompress } from './kept_size';

/**
 * Turns the JPEG at `uri` clockwise by `degrees` (0 re-encodes only) at full quality. In the
 * browser a photo is its address, so the result is a new one: a data address, as the camera's
 * own photos are, since the page may read no other address than the service's. Answers null
 * when the picture cannot be decoded.
 */
export async function rotateJpeg(uri: string, degrees: number): Promise<string | null> {
  // fetched when first used: most visits never turn a photo
  const { ImageManipulator, SaveFormat } = await import('expo-image-manipulator');
  let image;
  try {
    image = await ImageManipulator.manipulate(uri).rotate(degrees).renderAsync();
  } catch {
    return null;
  }
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 1, base64: true });
  discardPhoto(saved.uri);
  if (!saved.base64) throw new Error('the turned photo came back without its bytes');
  return `data:image/jpeg;base64,${saved.base64}`;
}

/**
 * A copy of the JPEG at `uri` as the service keeps it: its longer side at most the kept size, at
 * the kept quality, as a data address. Answers null when it cannot be decoded, for the photo to go
 * as it is.
 */
export async function scaledForUpload(uri: string): Promise<string | null> {
  const { ImageManipulator, SaveFormat } = await import('expo-image-manipulator');
  let image;
  try {
    // measured first, so the picture is drawn once, at the size it is sent at
    const size = keptSizeOf(await pixelSizeOf(uri));
    const context = ImageManipulator.manipulate(uri);
    image = await (size ? context.resize(size) : context).renderAsync();
  } catch {
    return null;
  }
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: uploadCompress, base64: true });
  discardPhoto(saved.uri);
  if (!saved.base64) throw new Error('the scaled photo came back without its bytes');
  return `data:image/jpeg;base64,${saved.base64}`;
}

function pixelSizeOf(uri: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    const picture = new Image();
    picture.onload = () => resolve({ width: picture.naturalWidth, height: picture.naturalHeight });
    picture.onerror = () => reject(new Error('the photo cannot be decoded'));
    picture.src = uri;
  });
}

/** Releases a photo held in the browser's memory behind a blob address. */
export function discardPhoto(uri: string): void {
  if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
}
