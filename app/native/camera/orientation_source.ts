import { Accelerometer } from 'expo-sensors';
import { Platform } from 'react-native';
import type { Acceleration } from '../../modules/pendaftaran_tahap3_camera/controllers/custom_orientation';

const standardGravity = 9.80665;
// The module reports in g; iOS counts its axes the other way round from Android.
const scale = Platform.OS === 'ios' ? -standardGravity : standardGravity;

export interface Subscription {
  remove(): void;
}

/** Accelerometer readings in m/s², Android's axes. Throws when the platform has no sensor stream. */
export function watchAcceleration(listener: (reading: Acceleration) => void): Subscription {
  return Accelerometer.addListener(({ x, y, z }) => listener({ x: x * scale, y: y * scale, z: z * scale }));
}
