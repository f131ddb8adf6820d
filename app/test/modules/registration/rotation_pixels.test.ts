/** @jest-environment node */
import { decode, encode } from 'jpeg-js';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { find } from '../../../core';
import { isAutoRotationEnabled } from '../../../native/auto-rotation';
import type { Acceleration } from '../../../native/camera/camera_types';
import { watchAcceleration } from '../../../native/camera/orientation_source';
import { PendaftaranTahap3CameraController } from '../../../modules/pendaftaran_tahap3_camera/controllers/pendaftaran_tahap3_camera_controller';
import { startApp } from '../../support/app_harness';
import { type Pixels, turned } from '../../support/pixels';
import { flush, openDocumentScreen } from './fixtures';

// The platform's image editor, to its documented contract: decode, turn clockwise by the angle, JPEG.
jest.mock('expo-image-manipulator', () => {
  // The factory is hoisted above the imports, so it fetches the real modules itself and cannot
  // rely on the names imported at the top.
  const jpeg = jest.requireActual<typeof import('jpeg-js')>('jpeg-js');
  const { readFileSync: read, writeFileSync: write } =
    jest.requireActual<typeof import('node:fs')>('node:fs');
  const url = jest.requireActual<typeof import('node:url')>('node:url');
  const { turned: turn } = jest.requireActual<typeof import('../../support/pixels')>('../../support/pixels');
  // Numbers the output files, so an edit never writes over its source and two edits of one photo
  // do not collide.
  let saved = 0;
  return {
    SaveFormat: { JPEG: 'jpeg' },
    ImageManipulator: {
      manipulate: (uri: string) => ({
        rotate: (degrees: number) => ({
          renderAsync: async () => {
            const { width, height, data } = jpeg.decode(read(url.fileURLToPath(uri)));
            // The helper counts quarter turns where the editor takes degrees: 90 becomes 1 and 270
            // becomes 3.
            const result = turn({ width, height, data: Buffer.from(data) }, degrees / 90);
            return {
              saveAsync: async ({ compress }: { compress: number }) => {
                const out = `${url.fileURLToPath(uri)}.edited-${saved++}.jpg`;
                // The editor's compression runs from 0 to 1 and the encoder's quality up to 100,
                // hence the factor.
                write(out, jpeg.encode(result, compress * 100).data);
                return { uri: url.pathToFileURL(out).href };
              },
            };
          },
        }),
      }),
    },
  };
});
jest.mock('expo-file-system', () => ({ File: jest.requireActual('../../support/node_file').NodeFile }));
jest.mock('../../../native/auto-rotation', () => ({ isAutoRotationEnabled: jest.fn() }));
jest.mock('../../../native/camera/camera_device', () => ({
  openCamera: async () => ({ facing: 'back', close: () => undefined }),
}));
jest.mock('../../../native/camera/orientation_source', () => ({ watchAcceleration: jest.fn() }));

// The scene in front of the camera: a red top-left quarter on blue, wider than high.
const scene: Pixels = (() => {
  // The red quarter spans 16 by 8 pixels, so its edges fall on the 8-pixel blocks of JPEG and the
  // colours do not bleed into each other. Unequal sides make a quarter turn visible in the size
  // alone.
  const [width, height] = [32, 16];
  const data = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      const red = x < width / 2 && y < height / 2;
      data.set(red ? [255, 0, 0, 255] : [0, 0, 255, 255], (y * width + x) * 4);
    }
  return { width, height, data };
})();

type Corner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

/** The size of a stored photo and the quarter of it that is red. */
function redQuarter(bytes: Buffer): { width: number; height: number; red: Corner[] } {
  const { width, height, data } = decode(bytes);
  // Each quarter is sampled at its centre, far from the edges. At 32 by 16 the top right one is x
  // 24, y 4, so its red byte is at (4 * 32 + 24) * 4 = 608.
  const corners: [Corner, number, number][] = [
    ['topLeft', 0.25, 0.25],
    ['topRight', 0.75, 0.25],
    ['bottomLeft', 0.25, 0.75],
    ['bottomRight', 0.75, 0.75],
  ];
  const isRed = (fx: number, fy: number) => {
    const i = (Math.floor(fy * height) * width + Math.floor(fx * width)) * 4;
    // Limits instead of exact values, because JPEG is lossy and pure red need not come back as 255
    // and 0.
    return data[i] > 200 && data[i + 2] < 60;
  };
  return { width, height, red: corners.filter(([, x, y]) => isRed(x, y)).map(([c]) => c) };
}

const held: Record<string, Acceleration> = {
  upright: { x: 0.3, y: 9.7, z: 0.5 },
  left: { x: -9.6, y: 0.4, z: 1 },
  right: { x: 9.6, y: -0.2, z: 1 },
};

const folder = mkdtempSync(path.join(tmpdir(), 'camera-'));
// Removes the photos and the edited copies beside them, also when a case has failed.
afterAll(() => rmSync(folder, { recursive: true, force: true }));

describe('a photo is stored upright, checked on its pixels', () => {
  // How the camera writes the scene: upright, unless auto-rotation is off and the device is on its side.
  it.each<[string, string, boolean, number]>([
    ['upright', 'upright', false, 0],
    ['upright, auto-rotation on', 'upright', true, 0],
    ['left landscape, auto-rotation on', 'left', true, 0],
    ['right landscape, auto-rotation on', 'right', true, 0],
    ['left landscape, auto-rotation off', 'left', false, -1],
    ['right landscape, auto-rotation off', 'right', false, 1],
  ])('%s', async (name, how, autoRotation, cameraTurn) => {
    startApp();
    jest.mocked(isAutoRotationEnabled).mockResolvedValue(autoRotation);
    let feed: (reading: Acceleration) => void = () => undefined;
    jest.mocked(watchAcceleration).mockImplementation((listener) => {
      feed = listener;
      return { remove: () => undefined };
    });
    const file = path.join(folder, `${name}.jpg`);
    // Writes the scene as the camera would have left it. The controller's turn has to complete the
    // circle: -1 is undone by 90 degrees, and 1 needs 270, three more quarters to make four.
    const written = Buffer.from(encode(turned(scene, cameraTurn), 100).data);
    writeFileSync(file, written);

    openDocumentScreen();
    const controller = find(PendaftaranTahap3CameraController);
    await flush();
    controller.cameraOpened({ takePicture: async () => pathToFileURL(file).href });
    // The reading must arrive before the capture, which goes by the way the device is held.
    feed(held[how]);
    expect(await controller.captureCamera('id_card')).toBe(true);

    const stored = readFileSync(fileURLToPath(controller.ktpImage?.uri ?? ''));
    // The stored address is still the camera's, although the editor wrote to a file of another
    // name. The turned picture therefore has to end up in the original's place.
    expect(controller.ktpImage?.uri).toBe(pathToFileURL(file).href);
    // Size and corner are both needed. A photo left on its side would measure 16 by 32, while one
    // turned upside down keeps 32 by 16 and shows only by its red quarter at the bottom right.
    expect(redQuarter(stored)).toEqual({ width: 32, height: 16, red: ['topLeft'] });
    // Upright it is kept exactly as the camera wrote it.
    if (how === 'upright') expect(stored.equals(written)).toBe(true);
  });
});
