/*
 * Checks that accepted photos come back as fresh JPEGs, without metadata, turned upright and
 * scaled to the stored limit, and that decodes share a fixed amount of memory. The photo tests
 * pass one picture through checkedPhotos beside a valid second one and read the result back with
 * sharp. The memory tests drive DecodeBudget directly, with decodes that end only when the test
 * lets them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import sharp from 'sharp';
import { Refusal } from '../src/errors';
import type { PhotoPart } from '../src/uploads/multipart_form';
import { DecodeBudget } from '../src/uploads/decode_budget';
import { checkedPhotos } from '../src/uploads/photos';
import { ktpPhoto, testJpeg } from './helpers/registration';

/**
 * One budget serves all the photo tests here, so a share that was not given back would be missing
 * for the tests after it.
 */
const limits = { maxSide: 8000, storedMaxSide: 2048, budget: new DecodeBudget(192 * 1024 * 1024) };
const grey = (width: number, height: number) =>
  sharp({ create: { width, height, channels: 3, background: '#808080' } });

/** Left half black, right half white: which way up it was stored shows in its pixels. */
async function halvesWithOrientation(orientation: number): Promise<Buffer> {
  // The buffer starts as zeros, which is black. In each row, pixels 32 to 63 become white at three
  // bytes a pixel: bytes 96 to 191 in row 0.
  const raw = Buffer.alloc(64 * 40 * 3);
  for (let y = 0; y < 40; y++) raw.fill(255, (y * 64 + 32) * 3, (y * 64 + 64) * 3);
  // The orientation is only written as a tag; the pixels stay as they were laid out.
  return sharp(raw, { raw: { width: 64, height: 40, channels: 3 } })
    .withMetadata({ orientation })
    .jpeg()
    .toBuffer();
}

/** A JPEG whose segments are in order but whose picture data is noise. */
function withNoiseScan(jpeg: Buffer): Buffer {
  let at = 2;
  // Steps from segment to segment by the stored length, plus 2 for the marker, up to the start of
  // the scan (0xda). It has no check for the end, so the input must contain a scan.
  while (jpeg[at + 1] !== 0xda) at += 2 + ((jpeg[at + 2] << 8) | jpeg[at + 3]);
  const scan = at + 2 + ((jpeg[at + 2] << 8) | jpeg[at + 3]);
  const noisy = Buffer.from(jpeg);
  // The remainder by 255 is at most 254, so no byte becomes 0xff and no false marker appears. The
  // loop stops two bytes early to keep the end marker.
  for (let i = scan; i < noisy.length - 2; i++) noisy[i] = (i * 37 + 11) % 255;
  return noisy;
}

const stored = async (ktp: Buffer) => {
  const photos = new Map<PhotoPart, Buffer>([
    ['foto_ktp', ktp],
    ['foto_stnk', testJpeg(48, 64)],
  ]);
  // Takes the first result as the identity card's; the other photo is there because the form needs
  // both.
  return (await checkedPhotos(photos, limits))[0];
};

describe('photos are stored re-encoded', () => {
  it('without metadata: no camera, no GPS position', async () => {
    const sent = await grey(64, 40)
      .withExif({ IFD0: { Make: 'KameraUji' }, IFD3: { GPSLatitudeRef: 'S', GPSLatitude: '6/1 59/1 0/1' } })
      .jpeg()
      .toBuffer();
    // Makes sure the metadata was in the file sent; otherwise finding none afterwards would prove
    // nothing.
    assert.ok(sent.includes('KameraUji'));
    const photo = await stored(sent);
    const metadata = await sharp(photo.bytes).metadata();
    assert.deepEqual(
      [metadata.format, metadata.exif, photo.bytes.includes('KameraUji')],
      ['jpeg', undefined, false],
    );
  });

  it('upright, as its orientation tag says', async () => {
    // 6: shown turned a quarter clockwise, so the black left half becomes the top
    const photo = await stored(await halvesWithOrientation(6));
    assert.deepEqual([photo.width, photo.height], [40, 64]);
    const { data, info } = await sharp(photo.bytes).raw().toBuffer({ resolveWithObject: true });
    const at = (x: number, y: number) => data[(y * info.width + x) * info.channels];
    // Pure black and white do not survive JPEG exactly, so the limits of 40 and 215 leave some
    // room.
    assert.ok(at(20, 5) < 40 && at(20, 58) > 215, `top ${at(20, 5)}, bottom ${at(20, 58)}`);
    // The pixels are already turned, so a tag left behind would make viewers turn them a second
    // time.
    assert.equal((await sharp(photo.bytes).metadata()).orientation, undefined);
  });

  // The longer side is brought to 2048 and the other follows: 1000 × 2048 / 3000 = 682.7, rounded
  // to 683, and 1500 × 4096 is simply halved.
  const sizes: [string, [number, number], [number, number]][] = [
    ['a small photo keeps its size', [64, 40], [64, 40]],
    ['a wide photo is scaled to fit', [3000, 1000], [2048, 683]],
    ['a tall photo is scaled to fit', [1500, 4096], [750, 2048]],
  ];
  for (const [name, [width, height], expected] of sizes) {
    it(name, async () => {
      const photo = await stored(await grey(width, height).jpeg().toBuffer());
      assert.deepEqual([photo.width, photo.height], expected);
      const metadata = await sharp(photo.bytes).metadata();
      assert.deepEqual([metadata.width, metadata.height], expected);
    });
  }

  it('refuses a photo whose picture data does not decode', async () => {
    await assert.rejects(stored(withNoiseScan(ktpPhoto)), (error: unknown) => {
      assert.ok(error instanceof Refusal);
      assert.deepEqual([error.kind.status, error.msg.startsWith('Foto KTP/NPWP bukan')], ['3110', true]);
      // assert.rejects takes the error as the expected one only when this function returns true.
      return true;
    });
  });
});

describe('the memory of decodes at once', () => {
  // setImmediate fires after the promise callbacks already waiting, so by then the budget has
  // started whatever it is going to start.
  const settle = () => new Promise((resolve) => setImmediate(resolve));

  it('lets decodes run together only while their bytes fit, in the order they asked', async () => {
    const budget = new DecodeBudget(100);
    let held = 0;
    let most = 0;
    const started: string[] = [];
    const finish = new Map<string, () => void>();
    const decode = (name: string, bytes: number) =>
      budget.run(bytes, async () => {
        held += bytes;
        most = Math.max(most, held);
        started.push(name);
        // Keeps the decode running, and its bytes taken, until the test calls the function stored
        // under its name.
        await new Promise<void>((resolve) => finish.set(name, resolve));
        held -= bytes;
      });
    const all = [decode('a', 60), decode('b', 60), decode('c', 30), decode('d', 10)];
    await settle();
    // c would fit beside a, but waits behind b, which asked first
    assert.deepEqual(started, ['a']);
    // Once a gives back its 60, b, c and d need 60 + 30 + 10 = 100, which fills the budget
    // exactly, so all three start.
    finish.get('a')!();
    await settle();
    assert.deepEqual(started, ['a', 'b', 'c', 'd']);
    for (const name of ['b', 'c', 'd']) finish.get(name)!();
    await Promise.all(all);
    assert.equal(most, 100);
  });

  it('gives back the share of a decode that failed', async () => {
    const budget = new DecodeBudget(100);
    await assert.rejects(budget.run(100, () => Promise.reject(new Error('tidak terbaca'))));
    // The failed decode had taken the whole budget. Unless it was returned, this one would wait
    // forever.
    assert.equal(await budget.run(100, async () => 'berikutnya'), 'berikutnya');
  });
});
