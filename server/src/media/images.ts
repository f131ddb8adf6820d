import { loadSharp } from './sharp';
import type { MediaSettings } from './settings';

/** The kinds of image the console takes, each kept in its own kind. */
export const imageFormats = {
  png: { contentType: 'image/png', extension: 'png', label: 'PNG' },
  jpeg: { contentType: 'image/jpeg', extension: 'jpg', label: 'JPEG' },
  webp: { contentType: 'image/webp', extension: 'webp', label: 'WebP' },
} as const;

export type ImageFormat = keyof typeof imageFormats;

/** An uploaded image as it is kept: decoded in full and written anew, without its metadata. */
export interface KeptImage {
  bytes: Buffer;
  format: ImageFormat;
  width: number;
  height: number;
}

export type ImageOutcome = { kind: 'kept'; image: KeptImage } | { kind: 'refused'; reason: string };

const pngSignature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** The kind the file's first bytes announce; its name and declared type count for nothing. */
export function sniffedFormat(bytes: Buffer): ImageFormat | undefined {
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(pngSignature)) return 'png';
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpeg';
  if (bytes.toString('latin1', 0, 4) === 'RIFF' && bytes.toString('latin1', 8, 12) === 'WEBP') return 'webp';
  return undefined;
}

const unreadable = (label: string, format: ImageFormat) =>
  `${label} tidak dapat dibaca sebagai gambar ${imageFormats[format].label} yang utuh. Simpan ulang gambarnya, lalu unggah lagi.`;

/** Width and height from the file's header only: libvips reads no pixel data for it. */
async function headerSize(bytes: Buffer, format: ImageFormat) {
  try {
    // no pixel limit here: the header of a huge picture is read to be refused with its size
    const sharp = await loadSharp();
    const header = await sharp(bytes, { limitInputPixels: false }).metadata();
    return header.format === format ? { width: header.width, height: header.height } : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A PNG, JPEG or WebP within the limits, kept in its own kind: turned upright, scaled to fit
 * storedMaxSide, every metadata block (camera, position) left behind. An oversized picture is
 * refused from its header, before anything is decoded. Each refusal is told in the form's words.
 */
export async function checkedImage(
  bytes: Buffer,
  limits: MediaSettings,
  label: string,
): Promise<ImageOutcome> {
  const refused = (reason: string): ImageOutcome => ({ kind: 'refused', reason });
  const format = sniffedFormat(bytes);
  if (!format) return refused(`${label} harus berkas gambar PNG, JPEG atau WebP.`);
  const size = await headerSize(bytes, format);
  if (!size) return refused(unreadable(label, format));
  if (size.width > limits.maxSide || size.height > limits.maxSide) {
    return refused(
      `${label} berukuran ${size.width} × ${size.height} piksel, melebihi batas ${limits.maxSide} × ${limits.maxSide} piksel. Perkecil gambarnya, lalu unggah lagi.`,
    );
  }
  const sharp = await loadSharp();
  try {
    const { data, info } = await sharp(bytes, { limitInputPixels: limits.maxSide ** 2, failOn: 'error' })
      .rotate()
      .resize({
        width: limits.storedMaxSide,
        height: limits.storedMaxSide,
        fit: 'inside',
        withoutEnlargement: true,
      })
      .toFormat(format, format === 'png' ? { compressionLevel: 9 } : { quality: 85 })
      .toBuffer({ resolveWithObject: true });
    return { kind: 'kept', image: { bytes: data, format, width: info.width, height: info.height } };
  } catch {
    return refused(unreadable(label, format));
  }
}
