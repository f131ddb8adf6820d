import { Camera } from 'expo-camera';
import type { CameraDevice } from './camera_types';

/** The back camera once the user allows it; its view (the camera page's preview) takes the pictures. */
export async function openBackCamera(): Promise<CameraDevice | null> {
  const permission = await Camera.requestCameraPermissionsAsync();
  return permission.granted ? { facing: 'back', close: () => undefined } : null;
}
