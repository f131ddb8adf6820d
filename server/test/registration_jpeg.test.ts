/*
 * Checks how the size of a JPEG is read from its segments, and which malformed files are refused.
 * One good photo is the base: most cases patch or splice a copy of it at offsets found here, and
 * undefined stands for a refusal.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { jpegSizeOf } from '../src/uploads/jpeg';
import { testJpeg } from './helpers/registration';

const photo = testJpeg(64, 40);
const sofAt = photo.indexOf(Buffer.from([0xff, 0xc0]));
/**
 * The length field counts its own two bytes but not the two-byte marker, hence the extra 2 when
 * the whole frame segment is cut out below.
 */
const sofLength = photo.readUInt16BE(sofAt + 2);
const frame = photo.subarray(sofAt, sofAt + 2 + sofLength);

/**
 * Works on a copy, because all cases share the same photo.
 */
const edited = (edit: (bytes: Buffer) => void): Buffer => {
  const copy = Buffer.from(photo);
  edit(copy);
  return copy;
};
const spliced = (at: number, remove: number, insert: Buffer = Buffer.alloc(0)): Buffer =>
  Buffer.concat([photo.subarray(0, at), insert, photo.subarray(at + remove)]);

// An EXIF block as cameras write it before the frame: a segment of its own, skipped whole.
const exif = Buffer.concat([Buffer.from([0xff, 0xe1, 0x00, 0x0a]), Buffer.from('Exif\0\0MM')]);

/**
 * Offsets used below: byte 2 follows the start marker, byte 4 holds the first segment's length,
 * and the height stands 5 bytes into the frame segment, after marker, length and precision. The
 * PNG row ends in the JPEG end marker, so checking the ending alone would not refuse it.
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
      assert.deepEqual(jpegSizeOf(bytes), size);
    });
  }
});
