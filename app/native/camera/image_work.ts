import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { keptSizeOf, uploadCompress } from './kept_size';

/**
 * Turns the JPEG at `uri` clockwise by `degrees` (0 re-encodes only) at full quality and writes
 * it over the same file. Answers null, leaving the file alone, when it cannot be decoded.
 */
export async function rotateJpeg(uri: string, degrees: number): Promise<string | null> {
  let image;
  try {
    image = await ImageManipulator.manipulate(uri).rotate(degrees).renderAsync();
  } catch {
    return null;
  }
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 1 });
  await new File(saved.uri).move(new File(uri), { overwrite: true });
  return uri;
}

/**
 * A copy of the JPEG at `uri` as the service keeps it: its longer side at most the kept size, at
 * the kept quality. Answers null when it cannot be decoded, for the photo to go as it is; the
 * caller lets the copy go.
 */
export async function scaledForUpload(uri: string): Promise<string | null> {
  let image;
  try {
    image = await ImageManipulator.manipulate(uri).renderAsync();
    const size = keptSizeOf(image);
    if (size) image = await ImageManipulator.manipulate(image).resize(size).renderAsync();
  } catch {
    return null;
  }
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: uploadCompress });
  return saved.uri;
}

/** Removes a photo file from the temporary storage; one already gone is fine. */
export function discardPhoto(uri: string): void {
  try {
    const file = new File(uri);
    if (file.exists) file.delete();
  } catch {
    // Best effort: the system clears its cache folder by itself.
  }
}
