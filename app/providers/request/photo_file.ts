/**
 * A photo to upload. On a device the camera leaves a file, named by its address
 * ({ uri: 'file:///...' }), which the native networking layer streams itself. In a
 * browser (and in Node) the photo is its bytes: a Blob or File, or a "data:" or
 * "blob:" address of bytes held in memory.
 */
export type PhotoFile = { uri: string } | Blob;

/** The multipart value React Native's FormData streams from a file address. */
interface NativeFilePart {
  uri: string;
  name: string;
  type: string;
}

/**
 * The form value of `photo`, sent as `fileName` with the given content type. The photo is
 * opened and measured first, so a file gone from the storage or left empty fails here,
 * before anything is sent.
 */
export async function photoPart(
  photo: PhotoFile,
  fileName: string,
  type: string,
): Promise<Blob | NativeFilePart> {
  let bytes: Blob;
  if (photo instanceof Blob) bytes = photo;
  else if (/^data:/i.test(photo.uri)) bytes = decodeDataUri(photo.uri);
  else if (/^blob:/i.test(photo.uri)) bytes = await (await fetch(photo.uri)).blob();
  else return storedFilePart(photo.uri, fileName, type);
  if (bytes.size === 0) throw new Error(`${fileName} kosong`);
  return bytes.slice(0, bytes.size, type);
}

// A device's photo stays in its file, which the networking layer streams while sending. The file
// module comes only then: a browser never has such a photo.
async function storedFilePart(uri: string, name: string, type: string): Promise<NativeFilePart> {
  const { File } = await import('expo-file-system');
  const file = new File(uri);
  if (!file.exists) throw new Error(`${name} tidak ditemukan`);
  if (file.size === 0) throw new Error(`${name} kosong`);
  const handle = file.open();
  try {
    handle.readBytes(1);
  } finally {
    handle.close();
  }
  return { uri, name, type };
}

// A data address carries its bytes in itself: nothing to fetch.
function decodeDataUri(uri: string): Blob {
  const comma = uri.indexOf(',');
  if (comma < 0) throw new Error('photo address holds no data');
  const payload = uri.slice(comma + 1);
  const binary = /;base64$/i.test(uri.slice(0, comma))
    ? atob(payload)
    : payload.replace(/%([0-9a-f]{2})/gi, (_, hex: string) => String.fromCharCode(parseInt(hex, 16)));
  return new Blob([Uint8Array.from(binary, (c) => c.charCodeAt(0))]);
}

/** Appends a part; React Native's FormData takes the file description where the web takes a Blob. */
export function appendPart(
  form: FormData,
  name: string,
  value: Blob | NativeFilePart,
  fileName: string,
): void {
  if (value instanceof Blob) form.append(name, value, fileName);
  else form.append(name, value as unknown as Blob);
}
