/*
 * Checks the size a photo is reduced to: the longer side comes down to 2048 and the other follows
 * in proportion, and undefined means the photo is sent as it is.
 */
import { keptSizeOf } from '../../native/camera/kept_size';

describe('the size a photo is sent at', () => {
  // The strip's short side is 100 × 2048 / 9000 = 22.8, rounded to 23.
  it.each<[string, number, number, { width: number; height: number } | undefined]>([
    ['a 12 MP landscape photo', 4000, 3000, { width: 2048, height: 1536 }],
    ['the same held upright', 3000, 4000, { width: 1536, height: 2048 }],
    ['16:9, rounded to whole pixels', 4032, 2268, { width: 2048, height: 1152 }],
    ['a long strip keeps its shape', 9000, 100, { width: 2048, height: 23 }],
    ['one pixel over', 2049, 1500, { width: 2048, height: 1499 }],
    ['exactly the kept size: as it is', 2048, 1536, undefined],
    ["a browser camera's frame: never enlarged", 1280, 720, undefined],
  ])('%s (%i × %i)', (_name, width, height, expected) => {
    expect(keptSizeOf({ width, height })).toEqual(expected);
  });
});
