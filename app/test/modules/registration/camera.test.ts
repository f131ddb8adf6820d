/** @jest-environment node */
import { find, navigator } from '../../../core';
import { isAutoRotationEnabled } from '../../../native/auto-rotation';
import { openCamera } from '../../../native/camera/camera_device';
import type { Acceleration } from '../../../modules/pendaftaran_tahap3_camera/controllers/custom_orientation';
import { discardPhoto, rotateJpeg } from '../../../native/camera/image_work';
import { watchAcceleration } from '../../../native/camera/orientation_source';
import {
  type CameraHandle,
  type CameraProblem,
  CameraUnavailable,
} from '../../../native/camera/camera_types';
import { PendaftaranTahap3CameraController } from '../../../modules/pendaftaran_tahap3_camera/controllers/pendaftaran_tahap3_camera_controller';
import { openDialogs, startApp } from '../../support/app_harness';
import { flush, openDocumentScreen, openPersonalData } from './fixtures';

// Jest hoists these mocks above the imports, so the controller itself receives the stubs. The
// factories hand out bare functions only. Their behaviour is set in beforeEach, where a case can
// override it.
jest.mock('../../../native/auto-rotation', () => ({ isAutoRotationEnabled: jest.fn() }));
jest.mock('../../../native/camera/camera_device', () => ({
  openCamera: jest.fn(),
}));
jest.mock('../../../native/camera/image_work', () => ({
  rotateJpeg: jest.fn(),
  discardPhoto: jest.fn(),
}));
jest.mock('../../../native/camera/orientation_source', () => ({
  watchAcceleration: jest.fn(),
}));

const autoRotation = jest.mocked(isAutoRotationEnabled);
const rotate = jest.mocked(rotateJpeg);
const discard = jest.mocked(discardPhoto);
const watch = jest.mocked(watchAcceleration);
const open = jest.mocked(openCamera);
const device = { facing: 'back' as const, close: jest.fn() };

/**
 * Readings in which gravity falls almost wholly on one axis. Upright, about 9.7 lies on y; on its
 * side, about 9.6 lies on x, and the sign alone tells left (negative) from right (positive).
 */
const held = {
  upright: { x: 0.3, y: 9.7, z: 0.5 },
  leftLandscape: { x: -9.6, y: 0.4, z: 1 },
  rightLandscape: { x: 9.6, y: -0.2, z: 1 },
};

/**
 * Holds the listener that the controller hands to watchAcceleration. It is set while the document
 * screen opens, so a test may call it only after that.
 */
let feed: (reading: Acceleration) => void;
const subscription = { remove: jest.fn() };

/**
 * Hands out the given addresses in order, one for each picture, from a copy, so the caller's array
 * stays whole. Once the queue is empty takePicture rejects, which is how `camera([])` stands for a
 * camera that fails.
 */
function camera(uris: string[]): CameraHandle {
  const queue = [...uris];
  return {
    takePicture: jest.fn(async () => {
      const next = queue.shift();
      if (!next) throw new Error('camera busy');
      return next;
    }),
  };
}

/**
 * Brings the screen to the state in which a photo can be taken. The flush lets the pending
 * openCamera promise settle before the handle is passed on, as the camera page would do after the
 * device has opened.
 */
async function openWithCamera(handle: CameraHandle) {
  openDocumentScreen();
  const controller = find(PendaftaranTahap3CameraController);
  await flush();
  controller.cameraOpened(handle);
  return controller;
}

beforeEach(() => {
  // The app of the previous case goes first, with the photos it still held.
  startApp();
  // Has to follow startApp: photos discarded while the previous app goes down would otherwise
  // count in the next case's exact call lists. Clearing drops recorded calls but keeps
  // implementations, so the defaults below are set anew to undo a rejection left by an earlier
  // case.
  jest.clearAllMocks();
  open.mockResolvedValue(device);
  autoRotation.mockResolvedValue(false);
  // The suffix tells a turned photo from the original in the stored address, without a real file.
  rotate.mockImplementation(async (uri) => `${uri}#turned`);
  watch.mockImplementation((listener) => {
    feed = listener;
    return subscription;
  });
});

describe('captureCamera', () => {
  // The last column is the angle expected by rotateJpeg, and null means it must not be called. A
  // device on its side calls it even with auto-rotation on, then with 0. With auto-rotation off,
  // left needs 90 and right 270.
  it.each<[string, Acceleration, boolean, number | null]>([
    ['upright', held.upright, false, null],
    ['upright, auto-rotation on', held.upright, true, null],
    ['left landscape, auto-rotation on', held.leftLandscape, true, 0],
    ['right landscape, auto-rotation on', held.rightLandscape, true, 0],
    ['left landscape, auto-rotation off', held.leftLandscape, false, 90],
    ['right landscape, auto-rotation off', held.rightLandscape, false, 270],
  ])('%s', async (_name, reading, auto, turn) => {
    autoRotation.mockResolvedValue(auto);
    const controller = await openWithCamera(camera(['file:///cache/a.jpg']));
    feed(reading);
    expect(await controller.captureCamera('id_card')).toBe(true);
    if (turn === null) {
      expect(rotate).not.toHaveBeenCalled();
      expect(controller.ktpImage).toEqual({ uri: 'file:///cache/a.jpg' });
    } else {
      expect(rotate).toHaveBeenCalledWith('file:///cache/a.jpg', turn);
      expect(controller.ktpImage).toEqual({ uri: 'file:///cache/a.jpg#turned' });
    }
    // The identity card photo must not spill into the other slot.
    expect(controller.stnkImage).toBeNull();
  });

  it('a photo that cannot be decoded is kept as the camera wrote it', async () => {
    // A null answer is not a failure: the controller falls back to the camera's own address and
    // still stores the photo. A rejected rotation, by contrast, stores nothing.
    rotate.mockResolvedValue(null);
    const controller = await openWithCamera(camera(['file:///cache/a.jpg']));
    feed(held.leftLandscape);
    await controller.captureCamera('stnk');
    expect(controller.stnkImage).toEqual({ uri: 'file:///cache/a.jpg' });
  });

  // Columns are the name, the camera's queue, the extra set-up and the discard calls expected.
  // With an empty queue no file was ever written, so none is discarded. In the other two rows
  // b.jpg already exists when the later step fails, so it must go exactly once.
  it.each<[string, string[], () => void, string[][]]>([
    ['the camera fails', [], () => undefined, []],
    [
      'the rotation query answers no boolean',
      ['file:///cache/b.jpg'],
      () => autoRotation.mockRejectedValue(new Error('not a boolean')),
      [['file:///cache/b.jpg']],
    ],
    [
      'the rotation fails',
      ['file:///cache/b.jpg'],
      () => rotate.mockRejectedValue(new Error('disk full')),
      [['file:///cache/b.jpg']],
    ],
  ])('%s: nothing stored, the page stays, no file left behind', async (_name, shots, arrange, removed) => {
    arrange();
    const controller = await openWithCamera(camera(shots));
    // A sideways reading is needed here, because an upright one would skip rotateJpeg and the row
    // where the rotation fails would then succeed.
    feed(held.rightLandscape);
    expect(await controller.captureCamera('id_card')).toBe(false);
    expect(controller.ktpImage).toBeNull();
    expect(discard.mock.calls).toEqual(removed);
  });

  it('without an open camera nothing is taken', async () => {
    openDocumentScreen();
    const controller = find(PendaftaranTahap3CameraController);
    expect(await controller.captureCamera('id_card')).toBe(false);
    expect(controller.isCameraReady).toBe(false);
  });

  it('another kind stores nothing and leaves no file behind', async () => {
    const controller = await openWithCamera(camera(['file:///cache/c.jpg']));
    // The capture counts as done even though neither slot takes the photo, so true here does not
    // mean that something was stored. The file is discarded because nothing would refer to it.
    expect(await controller.captureCamera('vehicle')).toBe(true);
    expect([controller.ktpImage, controller.stnkImage]).toEqual([null, null]);
    expect(discard).toHaveBeenCalledWith('file:///cache/c.jpg');
  });
});

describe('the photos in the temporary storage', () => {
  it('a new photo replaces the earlier one, whose file goes; deleting empties the panel', async () => {
    const controller = await openWithCamera(camera(['file:///1.jpg', 'file:///2.jpg']));
    await controller.captureCamera('id_card');
    await controller.captureCamera('id_card');
    expect(controller.ktpImage).toEqual({ uri: 'file:///2.jpg' });
    // Comparing the whole call list also proves that the new photo's file was not touched.
    expect(discard.mock.calls).toEqual([['file:///1.jpg']]);
    controller.deleteImage('id_card');
    // Deleting from an empty slot is harmless: the list below gains only 2.jpg, from the identity
    // card.
    controller.deleteImage('stnk');
    expect(controller.ktpImage).toBeNull();
    expect(discard.mock.calls).toEqual([['file:///1.jpg'], ['file:///2.jpg']]);
  });

  // The photos must outlive the document screen's controller, since each visit makes a new one.
  // Their lifetime is tied to the personal data screen below it, while the identity number comes
  // fresh from the arguments of every visit.
  it('going back to correct a field keeps both photos; leaving the personal data screen removes them', async () => {
    const personal = openPersonalData();
    [personal.inputNIK.text, personal.inputNoHP.text, personal.inputEmail.text] = [
      '3374011203850001',
      '081234567890',
      'budi@mail.id',
    ];
    personal.proses();
    const first = find(PendaftaranTahap3CameraController);
    await flush();
    first.cameraOpened(camera(['file:///k.jpg', 'file:///s.jpg']));
    await first.captureCamera('id_card');
    await first.captureCamera('stnk');
    navigator.back();
    expect(navigator.currentName).toBe('/pendaftaran-tahap3-personal-data');
    expect(discard).not.toHaveBeenCalled();

    personal.inputNIK.text = '3374011203850002';
    personal.proses();
    const again = find(PendaftaranTahap3CameraController);
    expect(again).not.toBe(first);
    expect([again.nik, again.ktpImage, again.stnkImage]).toEqual([
      '3374011203850002',
      { uri: 'file:///k.jpg' },
      { uri: 'file:///s.jpg' },
    ]);
    // The first step back returns to the personal data screen, which was shown above to discard
    // nothing. The second leaves that screen, and with it both files go, identity card first.
    navigator.back();
    navigator.back();
    expect(navigator.currentName).toBe('/pendaftaran-tahap2');
    expect(discard.mock.calls).toEqual([['file:///k.jpg'], ['file:///s.jpg']]);
  });

  // Here the document screen was opened directly, with no personal data screen beneath it to keep
  // the photos for, so a single step back already discards them.
  it('leaving the screen removes both photos and stops the accelerometer', async () => {
    const controller = await openWithCamera(camera(['file:///k.jpg', 'file:///s.jpg']));
    await controller.captureCamera('id_card');
    await controller.captureCamera('stnk');
    navigator.back();
    expect(discard.mock.calls).toEqual([['file:///k.jpg'], ['file:///s.jpg']]);
    expect(subscription.remove).toHaveBeenCalledTimes(1);
  });
});

describe('starting the camera and the orientation tracker', () => {
  it('the camera opens with the screen; the camera page finds it ready to show', async () => {
    openDocumentScreen();
    const controller = find(PendaftaranTahap3CameraController);
    await flush();
    expect([controller.selectedCamera, controller.cameraProblem]).toEqual([device, null]);
    // An open device is not enough to be ready. This one carries no handle, so readiness waits
    // until the camera page passes one through cameraOpened.
    expect(controller.isCameraReady).toBe(false);
    navigator.back();
    expect(device.close).toHaveBeenCalledTimes(1);
  });

  it.each<[string, unknown, CameraProblem]>([
    ['permission refused', new CameraUnavailable('refused'), 'refused'],
    ['no camera at all', new CameraUnavailable('missing'), 'missing'],
    ['a page that may not ask for one', new CameraUnavailable('unsupported'), 'unsupported'],
    ['any other failure', new Error('device busy'), 'failed'],
  ])(
    '%s: the reason is kept for the camera page, and the next visit asks again',
    async (_, failure, problem) => {
      // Only the first request fails. The retry falls through to the default from beforeEach and
      // gets the device.
      open.mockRejectedValueOnce(failure);
      openDocumentScreen();
      const controller = find(PendaftaranTahap3CameraController);
      await flush();
      expect([controller.selectedCamera, controller.cameraProblem]).toEqual([null, problem]);
      // Two retries in a row must lead to one request: the second finds the first still under way,
      // so the total is 2 and not 3. The old problem is cleared at once, before the new answer
      // arrives.
      controller.retryCamera();
      controller.retryCamera();
      expect(controller.cameraProblem).toBeNull();
      await flush();
      expect(open).toHaveBeenCalledTimes(2);
      expect([controller.selectedCamera, controller.cameraProblem]).toEqual([device, null]);
      // a camera that opened is not asked for again
      controller.retryCamera();
      expect(open).toHaveBeenCalledTimes(2);
    },
  );

  it('a camera view that cannot show its picture lets the camera go and says why', async () => {
    const controller = await openWithCamera(camera([]));
    // Unlike a refused request, this failure comes after the device was opened, so the controller
    // also has to close it and drop the handle it was given.
    controller.cameraFailed(new CameraUnavailable('failed', 'Camera is in use'));
    expect([controller.isCameraReady, controller.selectedCamera, controller.cameraProblem]).toEqual([
      false,
      null,
      'failed',
    ]);
    expect(device.close).toHaveBeenCalledTimes(1);
    expect(await controller.captureCamera('id_card')).toBe(false);
  });

  it('a camera that takes pictures itself is ready with the screen, whatever the camera page does', async () => {
    // The device brings its own handle, so no cameraOpened call is needed. Closing a page, with no
    // handle or with a foreign one, must not take this handle away.
    const own = { ...device, handle: camera(['data:image/jpeg;base64,AA==']) };
    open.mockResolvedValue(own);
    openDocumentScreen();
    const controller = find(PendaftaranTahap3CameraController);
    await flush();
    expect(controller.isCameraReady).toBe(true);
    controller.cameraClosed(undefined);
    controller.cameraClosed(camera([]));
    expect(controller.isCameraReady).toBe(true);
    expect(await controller.captureCamera('stnk')).toBe(true);
  });

  it('a screen left before its camera opened closes it at once', async () => {
    openDocumentScreen();
    find(PendaftaranTahap3CameraController);
    // Going back before the flush leaves the openCamera promise unsettled. The device arrives when
    // nobody can use it any more, and would stay open if the controller did not close it on
    // arrival.
    navigator.back();
    await flush();
    expect(device.close).toHaveBeenCalledTimes(1);
  });

  it('a closed camera page is no longer ready; a stale close changes nothing', async () => {
    const first = camera([]);
    const controller = await openWithCamera(first);
    const second = camera([]);
    controller.cameraOpened(second);
    // The first handle has already been replaced, as when a new page opens before the old one
    // reports its end. Only closing the handle in use may end readiness.
    controller.cameraClosed(first);
    expect(controller.isCameraReady).toBe(true);
    controller.cameraClosed(second);
    expect(controller.isCameraReady).toBe(false);
  });

  it('no accelerometer: the error dialog, photos count as upright', async () => {
    // Throwing while the screen opens must not stop the controller from starting. The error's
    // message becomes the dialog body, and with no reading ever received the photo is stored
    // unturned.
    watch.mockImplementation(() => {
      throw new Error('Accelerometer is not available');
    });
    const controller = await openWithCamera(camera(['file:///u.jpg']));
    expect(openDialogs()).toEqual([
      { kind: 'error', heading: 'Kesalahan Terjadi', body: 'Accelerometer is not available' },
    ]);
    await controller.captureCamera('id_card');
    expect(rotate).not.toHaveBeenCalled();
  });
});
