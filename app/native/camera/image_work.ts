import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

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

/** Removes a photo file from the temporary storage; one already gone is fine. */
export function discardPhoto(uri: string): void {
  try {
    const file = new File(uri);
    if (file.exists) file.delete();
  } catch {
    // Best effort: the system clears its cache folder by itself.
  }
}
