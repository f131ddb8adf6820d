/*
 * Checks by tables, without app or camera, the calculations that a photo's rotation rests on. An
 * accelerometer reading gives an orientation, the orientation and the auto-rotation setting give a
 * signed angle, and the angle gives a clockwise turn. The last table covers choosing a picture
 * size from a camera's list.
 */
import {
  clockwiseTurn,
  CustomOrientation,
  orientationOf,
  rotationAngle,
  type Acceleration,
} from '../../../modules/pendaftaran_tahap3_camera/controllers/custom_orientation';
import { highPictureSize } from '../../../native/camera/picture_size';

describe('how the device is held', () => {
  // Both limits are exclusive: x = 5 is still portrait, and z = -8 does not yet count as face
  // down, so x decides there.
  it.each<[string, Acceleration, CustomOrientation]>([
    ['upright', { x: 0.3, y: 9.7, z: 0.5 }, CustomOrientation.portrait],
    ['tilted left past 5', { x: -5.1, y: 8, z: 0 }, CustomOrientation.leftLandscape],
    ['tilted right past 5', { x: 5.1, y: 8, z: 0 }, CustomOrientation.rightLandscape],
    ['exactly 5 either way', { x: 5, y: 8, z: 0 }, CustomOrientation.portrait],
    ['face down, whatever x', { x: 9, y: 0, z: -8.5 }, CustomOrientation.portrait],
    ['face down just above -8', { x: 9, y: 0, z: -8 }, CustomOrientation.rightLandscape],
  ])('%s', (_name, reading, orientation) => expect(orientationOf(reading)).toBe(orientation));
});

describe('the turn a photo needs', () => {
  const { portrait, leftLandscape, rightLandscape } = CustomOrientation;
  it.each<[string, CustomOrientation, boolean, number, number]>([
    ['portrait, auto-rotation on', portrait, true, 0, 0],
    ['portrait, auto-rotation off', portrait, false, 0, 0],
    ['left landscape, auto-rotation on', leftLandscape, true, -360, 0],
    ['right landscape, auto-rotation on', rightLandscape, true, 360, 0],
    ['left landscape, auto-rotation off', leftLandscape, false, -270, 90],
    ['right landscape, auto-rotation off', rightLandscape, false, 270, 270],
  ])('%s: %i degrees, %i clockwise', (_name, orientation, auto, angle, turn) => {
    expect(rotationAngle(orientation, auto)).toBe(angle);
    // JavaScript's remainder keeps the sign: -270 needs 360 added to give 90, and -360 % 360 is
    // -0, which toBe tells apart from 0.
    expect(clockwiseTurn(angle)).toBe(turn);
  });
});

describe('the high picture size', () => {
  // 1280x720 wins over larger sizes listed before it. Failing that, 1600x1200 is preferred to
  // 4000x3000, and among smaller sizes the largest is taken. An entry that is not a width and
  // height gives undefined.
  it.each<[string[], string | undefined]>([
    [['4000x3000', '1280x720', '1920x1080', '640x480'], '1280x720'],
    [['4000x3000', '1600x1200'], '1600x1200'],
    [['640x480', '320x240'], '640x480'],
    [['auto'], undefined],
  ])('from %j', (sizes, size) => expect(highPictureSize(sizes)).toBe(size));
});
