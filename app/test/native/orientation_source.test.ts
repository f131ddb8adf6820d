/*
 * Feeds accelerometer readings through a mocked sensor and checks both the orientation derived
 * from them and the units handed on. Each pose is written once on Android's axes, turned into what
 * the running platform would report, and emitted through the listener that watchAcceleration
 * registers.
 */
import { Platform } from 'react-native';
import { Accelerometer } from 'expo-sensors';
import { watchAcceleration } from '../../native/camera/orientation_source';
import type { Acceleration } from '../../native/camera/camera_types';
import {
  CustomOrientation,
  orientationOf,
} from '../../modules/pendaftaran_tahap3_camera/controllers/custom_orientation';

jest.mock('expo-sensors', () => ({ Accelerometer: { addListener: jest.fn() } }));

// How each platform's sensor module reports a pose, in g: Android's axes, and iOS's the other way round.
const android = (x: number, y: number, z: number) => ({ x, y, z });
const poses: [string, Acceleration, CustomOrientation][] = [
  ['upright', android(0, 1, 0), CustomOrientation.portrait],
  ['on its left side (the right edge up)', android(0.98, 0.1, 0.1), CustomOrientation.rightLandscape],
  ['on its right side (the left edge up)', android(-0.98, 0.1, 0.1), CustomOrientation.leftLandscape],
  ['half tilted to the side', android(0.4, 0.9, 0), CustomOrientation.portrait],
  ['face down, tilted', android(0.6, 0, -0.9), CustomOrientation.portrait],
];
/**
 * On iOS all three signs flip, so the code under test must flip them back: upright goes in as y =
 * -1 and has to come out as portrait.
 */
const asReported = ({ x, y, z }: Acceleration): Acceleration =>
  Platform.OS === 'ios' ? { x: -x, y: -y, z: -z } : { x, y, z };

describe(`the accelerometer on ${Platform.OS}`, () => {
  it.each(poses)('a phone held %s is seen as its orientation', (_pose, reading, expected) => {
    // Does nothing until watchAcceleration has registered its listener, so emit may only be called
    // after it; otherwise seen stays empty.
    let emit: (reading: Acceleration) => void = () => undefined;
    jest.mocked(Accelerometer.addListener).mockImplementation((listener) => {
      emit = (reading) => listener({ ...reading, timestamp: 0 });
      return { remove: jest.fn() } as never;
    });
    const seen: Acceleration[] = [];
    watchAcceleration((r) => seen.push(r));
    emit(asReported(reading));
    expect(orientationOf(seen[0])).toBe(expected);
    // m/s² on Android's axes, whatever the platform
    expect(seen[0].z).toBeCloseTo(reading.z * 9.80665);
  });
});
