import { Camera, CameraView } from 'expo-camera';

/** Whether a camera may be opened: the browser has one and the user allows it. */
export async function requestCameraAccess(): Promise<boolean> {
  if (!(await CameraView.isAvailableAsync())) return false;
  const permission = await Camera.requestCameraPermissionsAsync();
  return permission.granted;
}
