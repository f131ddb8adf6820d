/*
 * Feeds JPEG bytes to jpegFrameOf and checks what it reads from the headers: the picture's size,
 * the blocks a decode has to handle and whether they must be held at once, or undefined for a file
 * it refuses. One table alters a real photo in a single place per case; the other uses header-only
 * files with a chosen frame type, sampling and number of scans. The last test compares the figures
 * with files that sharp encodes.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import sharp from 'sharp';
import { jpegFrameOf, type JpegFrame } from '../src/uploads/jpeg';
import { headerOnlyJpeg, testJpeg } from './helpers/registration';

const photo = testJpeg(64, 40);
const sofAt = photo.indexOf(Buffer.from([0xff, 0xc0]));
/**
 * The length field counts its own two bytes but not the two of the marker, hence the extra 2 in
 * the slice below.
 */
const sofLength = photo.readUInt16BE(sofAt + 2);
const frame = photo.subarray(sofAt, sofAt + 2 + sofLength);

/**
 * Works on a copy, because all the cases share the one photo.
 */
const edited = (edit: (bytes: Buffer) => void): Buffer => {
  const copy = Buffer.from(photo);
  edit(copy);
  return copy;
};
/**
 * Replaces a stretch of the photo. With remove 0 it only inserts, as at offset 2, right behind the
 * start marker; without insert it only cuts out.
 */
const spliced = (at: number, remove: number, insert: Buffer = Buffer.alloc(0)): Buffer =>
  Buffer.concat([photo.subarray(0, at), insert, photo.subarray(at + remove)]);

// An EXIF block as cameras write it before the frame: a segment of its own, skipped whole.
const exif = Buffer.concat([Buffer.from([0xff, 0xe1, 0x00, 0x0a]), Buffer.from('Exif\0\0MM')]);

/**
 * In the frame header the height stands at sofAt + 5, after the marker (2), the length (2) and the
 * precision (1). Offset 4 is the length of the first segment, so 0xfff0 there points far past the
 * end of this small file.
 */
const cases: [string, Buffer, { width: number; height: number } | undefined][] = [
  ['a baseline JPEG', photo, { width: 64, height: 40 }],
  ['a progressive frame header', edited((b) => (b[sofAt + 1] = 0xc2)), { width: 64, height: 40 }],
  ['an EXIF segment before the frame', spliced(2, 0, exif), { width: 64, height: 40 }],
  ['fill bytes before a marker', spliced(sofAt, 0, Buffer.from([0xff, 0xff])), { width: 64, height: 40 }],
  ['no frame header before the scan', spliced(sofAt, frame.length), undefined],
  ['two frame headers', spliced(sofAt, 0, frame), undefined],
  ['a height left to a later marker', edited((b) => b.writeUInt16BE(0, sofAt + 5)), undefined],
  ['a segment running past the end', edited((b) => b.writeUInt16BE(0xfff0, 4)), undefined],
  ['bytes after the end marker', Buffer.concat([photo, Buffer.from('trailer')]), undefined],
  ['a PNG signature', Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0xff, 0xd9]), undefined],
];

describe('JPEG check', () => {
  for (const [name, bytes, size] of cases) {
    it(`${name}: ${size ? `${size.width} × ${size.height}` : 'refused'}`, () => {
      const frame = jpegFrameOf(bytes);
      // An undefined frame stays undefined through the &&, so refused files are compared by the
      // same line.
      assert.deepEqual(frame && { width: frame.width, height: frame.height }, size);
    });
  }
});

// What decoding would hold, from the headers alone: 64 × 40 in 4:2:0 is 4 × 3 MCUs of 6 blocks.
const frames: [string, Buffer, Omit<JpegFrame, 'width' | 'height'> | undefined][] = [
  ['a baseline frame, one scan', headerOnlyJpeg(64, 40), { buffered: false, blocks: 72 }],
  ['a progressive frame', headerOnlyJpeg(64, 40, { frame: 0xc2 }), { buffered: true, blocks: 72 }],
  ['a baseline frame in two scans', headerOnlyJpeg(64, 40, { scans: 2 }), { buffered: true, blocks: 72 }],
  [
    'an arithmetic sequential frame',
    headerOnlyJpeg(64, 40, { frame: 0xc9 }),
    { buffered: false, blocks: 72 },
  ],
  ['a lossless frame', headerOnlyJpeg(64, 40, { frame: 0xc3 }), { buffered: true, blocks: 72 }],
  [
    '8000 × 8000 progressive, no subsampling',
    headerOnlyJpeg(8000, 8000, { frame: 0xc2, sampling: [0x11, 0x11, 0x11] }),
    { buffered: true, blocks: 3_000_000 },
  ],
  [
    '65 × 40 grey: a partial block counts',
    headerOnlyJpeg(65, 40, { sampling: [0x11] }),
    { buffered: false, blocks: 45 },
  ],
  ['a sampling factor of 0', headerOnlyJpeg(64, 40, { sampling: [0x22, 0x01, 0x11] }), undefined],
  ['a sampling factor of 5', headerOnlyJpeg(64, 40, { sampling: [0x52, 0x11, 0x11] }), undefined],
];

describe('JPEG decoding cost from the headers', () => {
  for (const [name, bytes, expected] of frames) {
    it(`${name}: ${expected ? `${expected.blocks} blocks${expected.buffered ? ', held at once' : ''}` : 'refused'}`, () => {
      const frame = jpegFrameOf(bytes);
      // At 8000 × 8000 without subsampling, each of three components has 1000 × 1000 blocks,
      // 3,000,000 in all. At 65 × 40 in grey, the 65th column needs a ninth block: 9 × 5 = 45.
      assert.deepEqual(frame && { buffered: frame.buffered, blocks: frame.blocks }, expected);
    });
  }

  it('agrees with the frames the encoder writes', async () => {
    const picture = sharp({ create: { width: 64, height: 40, channels: 3, background: '#808080' } });
    const progressive = jpegFrameOf(await picture.clone().jpeg({ progressive: true }).toBuffer());
    // Without subsampling all three components have 8 × 5 blocks, which gives 120. The progressive
    // file uses the encoder's default 4:2:0 and comes to 72.
    const baseline = jpegFrameOf(await picture.clone().jpeg({ chromaSubsampling: '4:4:4' }).toBuffer());
    assert.deepEqual(
      [progressive?.buffered, progressive?.blocks, baseline?.buffered, baseline?.blocks],
      [true, 72, false, 120],
    );
  });
});
