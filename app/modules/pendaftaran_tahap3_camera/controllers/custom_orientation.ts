/** How the device is held, as the accelerometer tells it. */
export enum CustomOrientation {
  portrait,
  leftLandscape,
  rightLandscape,
}

import type { Acceleration } from '../../../native/camera/camera_types';

export type { Acceleration };

export function orientationOf({ x, z }: Acceleration): CustomOrientation {
  if (z < -8) return CustomOrientation.portrait;
  if (x > 5) return CustomOrientation.rightLandscape;
  if (x < -5) return CustomOrientation.leftLandscape;
  return CustomOrientation.portrait;
}

/**
 * The turn a photo needs, in degrees. With auto-rotation on the camera already wrote a
 * landscape photo upright: a full turn, which still re-encodes it. With it off the photo
 * lies on its side and is turned back. 0 means the photo is kept as it is.
 */
export function rotationAngle(orientation: CustomOrientation, autoRotation: boolean): number {
  switch (orientation) {
    case CustomOrientation.portrait:
      return 0;
    case CustomOrientation.leftLandscape:
      return autoRotation ? -360 : -270;
    case CustomOrientation.rightLandscape:
      return autoRotation ? 360 : 270;
  }
}

/** An angle reduced to 0 … 359: 90 is a quarter turn clockwise, 270 one counter-clockwise. */
export function clockwiseTurn(angle: number): number {
  return ((angle % 360) + 360) % 360;
}
