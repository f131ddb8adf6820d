export interface PixelSize {
  width: number;
  height: number;
}

const MARKER = 0xff;
const SOI = 0xd8;
const EOI = 0xd9;
const SOS = 0xda;
const TEM = 0x01;

// Start-of-frame markers of every coding process; 0xc4 (DHT), 0xc8 (JPG) and 0xcc (DAC) are not frames.
const isFrame = (marker: number): boolean =>
  marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
// Markers that stand alone, without a length: TEM and the restart markers.
const isStandalone = (marker: number): boolean => marker === TEM || (marker >= 0xd0 && marker <= 0xd7);

/** The frame's size when its header is well formed: 1, 3 or 4 components, no dimension left to later. */
function frameSize(bytes: Uint8Array, at: number, length: number): PixelSize | undefined {
  const height = (bytes[at + 5] << 8) | bytes[at + 6];
  const width = (bytes[at + 7] << 8) | bytes[at + 8];
  const components = bytes[at + 9];
  if (![1, 3, 4].includes(components) || length !== 8 + 3 * components) return undefined;
  return width > 0 && height > 0 ? { width, height } : undefined;
}

/**
 * The pixel size of a complete JPEG, read from its frame header; undefined for anything else. The
 * bytes must open with SOI, end with EOI, and carry well-formed segments up to the scan, one frame
 * header among them. Only segment headers are read: the picture itself is never decoded.
 */
export function jpegSizeOf(bytes: Uint8Array): PixelSize | undefined {
  const n = bytes.length;
  if (n < 4 || bytes[0] !== MARKER || bytes[1] !== SOI || bytes[n - 2] !== MARKER || bytes[n - 1] !== EOI) {
    return undefined;
  }
  let size: PixelSize | undefined;
  let at = 2;
  while (at + 4 <= n) {
    if (bytes[at] !== MARKER) return undefined;
    const marker = bytes[at + 1];
    if (marker === MARKER) {
      // a fill byte before the marker
      at += 1;
      continue;
    }
    if (marker === SOS) return size;
    if (marker === SOI || marker === EOI) return undefined;
    if (isStandalone(marker)) {
      at += 2;
      continue;
    }
    const length = (bytes[at + 2] << 8) | bytes[at + 3];
    if (length < 2 || at + 2 + length > n) return undefined;
    if (isFrame(marker)) {
      if (size || length < 8) return undefined;
      size = frameSize(bytes, at, length);
      if (!size) return undefined;
    }
    at += 2 + length;
  }
  return undefined;
}
