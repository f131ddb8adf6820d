import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { WebCameraDevice } from './camera_device.web';
import type { CameraPreviewProps } from './camera_preview';

/**
 * The browser camera's video element, moved into the page while it shows and kept playing
 * between visits: the whole frame, letterboxed, as the photo will store it.
 */
export function CameraPreview({ camera, style }: CameraPreviewProps) {
  const host = useRef<View>(null);
  const { video } = camera as WebCameraDevice;
  useEffect(() => {
    const node = host.current as unknown as HTMLElement | null;
    if (!node) return;
    Object.assign(video.style, { width: '100%', height: '100%', objectFit: 'contain' });
    node.appendChild(video);
    void video.play().catch(() => undefined);
    return () => void node.removeChild(video);
  }, [video]);
  return <View ref={host} style={style} />;
}
