import type { Acceleration, Subscription } from './camera_types';
import { Accelerometer } from 'expo-sensors';
import { gravityScale as scale } from './gravity_scale';

/** Accelerometer readings in m/s², Android's axes. Throws when the platform has no sensor stream. */
export function watchAcceleration(listener: (reading: Acceleration) => void): Subscription {
  return Accelerometer.addListener(({ x, y, z }) => listener({ x: x * scale, y: y * scale, z: z * scale }));
}
