/** A photo taken with the system's own camera app, rear camera first; none when the user gives up. */
export async function takePhotoWithSystemCamera(): Promise<string | null> {
  // fetched when first used: most visits never take a photo
  const ImagePicker = await import('expo-image-picker');
  const permission = await ImagePicker.requestCameraPermissionsAsync();
  if (!permission.granted) return null;
  const result = await ImagePicker.launchCameraAsync({
    mediaTypes: ['images'],
    cameraType: ImagePicker.CameraType.back,
    allowsEditing: false,
    quality: 1,
  });
  if (result.canceled) return null;
  return result.assets[0]?.uri ?? null;
}
