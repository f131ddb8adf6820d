import { Directory, File, Paths } from 'expo-file-system';

// What the system's picker throws when the user backs out of it.
const cancelled = 'ERR_PICKER_CANCELLED';

/**
 * Saves a card image under `fileName`: first into the app's temporary folder, replacing a file of
 * that name, then as a copy in the folder the user picks in the system's document picker, which
 * also offers the cloud providers. Backing out of the picker saves no copy and is no failure.
 */
export async function saveQrImage(fileName: string, png: Uint8Array): Promise<void> {
  const temporary = new File(Paths.cache, fileName);
  temporary.create({ overwrite: true });
  temporary.write(png);
  let folder: Directory;
  try {
    folder = await Directory.pickDirectoryAsync();
  } catch (failure) {
    if ((failure as { code?: unknown } | null)?.code === cancelled) return;
    throw failure;
  }
  folder.createFile(fileName, 'image/png').write(await temporary.bytes());
}
