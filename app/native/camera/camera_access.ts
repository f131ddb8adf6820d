import { Camera } from 'expo-camera';

/** Whether the camera may be opened: the user allows it. */
export async function requestCameraAccess(): Promise<boolean> {
  const permission = await Camera.requestCameraPermissionsAsync();
  return permission.granted;
}
