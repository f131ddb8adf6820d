import { CameraView, type CameraRatio } from 'expo-camera';
import { useEffect, useRef, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { type CameraDevice, type CameraHandle, CameraUnavailable } from './camera_types';
import { highPictureSize } from './picture_size';

export interface CameraPreviewProps {
  camera: CameraDevice;
  /** The camera view shows its picture and can take one. */
  onOpened(handle: CameraHandle): void;
  onClosed(handle: CameraHandle | undefined): void;
  /** The camera cannot show a picture (none facing back, taken by another app, broken). */
  onFailed(failure: CameraUnavailable): void;
  style?: StyleProp<ViewStyle>;
}

/**
 * The aspect ratio of a picture size "WIDTHxHEIGHT": given one, the Android preview fits the
 * whole frame in the view (letterboxed) instead of filling it and cropping what will be stored.
 */
export function previewRatio(pictureSize: string | undefined): CameraRatio {
  const [w, h] = pictureSize?.split('x').map(Number) ?? [];
  const long = w && h ? Math.max(w, h) / Math.min(w, h) : 4 / 3;
  return long > 1.55 ? '16:9' : '4:3';
}

/** The device camera's live picture, at the high picture size; it takes the pictures itself. */
export function CameraPreview({ camera, onOpened, onClosed, onFailed, style }: CameraPreviewProps) {
  const view = useRef<CameraView>(null);
  const handle = useRef<CameraHandle | undefined>(undefined);
  const [pictureSize, setPictureSize] = useState<string>();
  const closed = useRef(onClosed);
  useEffect(() => {
    closed.current = onClosed;
  });
  useEffect(() => () => closed.current(handle.current), []);

  const onReady = () => {
    const current: CameraHandle = {
      takePicture: async () => {
        const picture = await view.current?.takePictureAsync({ imageType: 'jpg', quality: 1 });
        if (!picture) throw new Error('the camera is closed');
        return picture.uri;
      },
    };
    handle.current = current;
    onOpened(current);
    if (pictureSize === undefined)
      void view.current
        ?.getAvailablePictureSizesAsync()
        .then((sizes) => setPictureSize(highPictureSize(sizes)))
        .catch(() => undefined);
  };

  return (
    <CameraView
      ref={view}
      style={style}
      facing={camera.facing}
      flash="off"
      mode="picture"
      animateShutter={false}
      pictureSize={pictureSize}
      ratio={previewRatio(pictureSize)}
      onCameraReady={onReady}
      onMountError={({ message }) => onFailed(new CameraUnavailable('failed', message))}
    />
  );
}
