import { Camera } from 'expo-camera';
import { type CameraDevice, CameraUnavailable } from './camera_types';

/** The back camera once the user allows it; its view (the camera page's preview) takes the pictures. */
export async function openCamera(): Promise<CameraDevice> {
  const permission = await Camera.requestCameraPermissionsAsync();
  if (!permission.granted) throw new CameraUnavailable('refused');
  return { facing: 'back', close: () => undefined };
}
