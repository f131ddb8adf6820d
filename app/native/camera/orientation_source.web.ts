import type { Acceleration, Subscription } from './camera_types';

/**
 * The browser's motion events; their acceleration including gravity is already in m/s²
 * on Android's axes. A browser without a sensor simply sends none.
 */
export function watchAcceleration(listener: (reading: Acceleration) => void): Subscription {
  const onMotion = (event: DeviceMotionEvent) => {
    const a = event.accelerationIncludingGravity;
    if (a?.x == null || a.y == null || a.z == null) return;
    listener({ x: a.x, y: a.y, z: a.z });
  };
  window.addEventListener('devicemotion', onMotion);
  return { remove: () => window.removeEventListener('devicemotion', onMotion) };
}
