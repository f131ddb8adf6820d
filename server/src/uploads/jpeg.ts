export interface PixelSize {
  width: number;
  height: number;
}

/** What a JPEG's headers tell of it before it is decoded. */
export interface JpegFrame extends PixelSize {
  /**
   * Whether a decoder must hold every coefficient of the picture at once: a progressive or
   * lossless frame, or more than one scan. A baseline picture in one scan is decoded a strip at a time.
   */
  buffered: boolean;
  /** The picture's 8 × 8 blocks over all its components, as the decoder lays them out. */
  blocks: number;
}

const MARKER = 0xff;
const SOI = 0xd8;
const EOI = 0xd9;
const SOS = 0xda;
const TEM = 0x01;
const SCAN = Buffer.from([MARKER, SOS]);

// Start-of-frame markers of every coding process; 0xc4 (DHT), 0xc8 (JPG) and 0xcc (DAC) are not frames.
const isFrame = (marker: number): boolean =>
  marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
// Sequential frames, decoded as the scan arrives: baseline, extended, and extended arithmetic.
const isSequential = (marker: number): boolean => marker === 0xc0 || marker === 0xc1 || marker === 0xc9;
// Markers that stand alone, without a length: TEM and the restart markers.
const isStandalone = (marker: number): boolean => marker === TEM || (marker >= 0xd0 && marker <= 0xd7);

/** The frame header's picture when it is well formed: 1, 3 or 4 components, no dimension left to later. */
function frameOf(bytes: Uint8Array, at: number, length: number): Omit<JpegFrame, 'buffered'> | undefined {
  const height = (bytes[at + 5] << 8) | bytes[at + 6];
  const width = (bytes[at + 7] << 8) | bytes[at + 8];
  const components = bytes[at + 9];
  if (![1, 3, 4].includes(components) || length !== 8 + 3 * components) return undefined;
  if (width === 0 || height === 0) return undefined;
  const sampling = Array.from({ length: components }, (_, i) => bytes[at + 11 + 3 * i]);
  const h = sampling.map((factors) => factors >> 4);
  const v = sampling.map((factors) => factors & 0x0f);
  if ([...h, ...v].some((factor) => factor < 1 || factor > 4)) return undefined;
  const [hMax, vMax] = [Math.max(...h), Math.max(...v)];
  // each component's blocks, padded to whole MCUs as the decoder allocates them
  const mcusAcross = Math.ceil(width / (8 * hMax));
  const mcusDown = Math.ceil(height / (8 * vMax));
  const blocks = h.reduce((sum, hi, i) => sum + mcusAcross * hi * mcusDown * v[i], 0);
  return { width, height, blocks };
}

/**
 * The frame of a complete JPEG, read from its headers; undefined for anything else. The bytes must
 * open with SOI, end with EOI, and carry well-formed segments up to the scan, one frame header among
 * them. Only segment headers are read: the picture itself is never decoded.
 */
export function jpegFrameOf(bytes: Uint8Array): JpegFrame | undefined {
  const n = bytes.length;
  if (n < 4 || bytes[0] !== MARKER || bytes[1] !== SOI || bytes[n - 2] !== MARKER || bytes[n - 1] !== EOI) {
    return undefined;
  }
  let frame: (Omit<JpegFrame, 'buffered'> & { sequential: boolean }) | undefined;
  let at = 2;
  while (at + 4 <= n) {
    if (bytes[at] !== MARKER) return undefined;
    const marker = bytes[at + 1];
    if (marker === MARKER) {
      // a fill byte before the marker
      at += 1;
      continue;
    }
    if (marker === SOS) {
      if (!frame) return undefined;
      // Entropy-coded data escapes every 0xFF, so another scan's marker cannot hide in it.
      const laterScan = Buffer.from(bytes.buffer, bytes.byteOffset, n).indexOf(SCAN, at + 2) !== -1;
      const { sequential, ...picture } = frame;
      return { ...picture, buffered: !sequential || laterScan };
    }
    if (marker === SOI || marker === EOI) return undefined;
    if (isStandalone(marker)) {
      at += 2;
      continue;
    }
    const length = (bytes[at + 2] << 8) | bytes[at + 3];
    if (length < 2 || at + 2 + length > n) return undefined;
    if (isFrame(marker)) {
      if (frame || length < 8) return undefined;
      const picture = frameOf(bytes, at, length);
      if (!picture) return undefined;
      frame = { ...picture, sequential: isSequential(marker) };
    }
    at += 2 + length;
  }
  return undefined;
}
