import type { CameraDevice, CameraHandle } from './camera_types';

/** The browser's back camera: its stream and the video element that plays it, kept between visits. */
export interface WebCameraDevice extends CameraDevice {
  readonly video: HTMLVideoElement;
}

/**
 * Opens the browser's back-facing camera and keeps it running until `close`. A browser
 * with no camera facing back (a laptop's, facing the user) opens none.
 */
export async function openBackCamera(): Promise<WebCameraDevice | null> {
  if (!navigator.mediaDevices?.getUserMedia) return null;
  const stream = await navigator.mediaDevices.getUserMedia({
    audio: false,
    video: { facingMode: { exact: 'environment' }, width: { ideal: 1280 }, height: { ideal: 720 } },
  });
  const video = document.createElement('video');
  Object.assign(video, { muted: true, playsInline: true, srcObject: stream });
  await video.play();
  const handle: CameraHandle = { takePicture: async () => pictureOf(video) };
  return {
    facing: 'back',
    video,
    handle,
    close: () => {
      for (const track of stream.getTracks()) track.stop();
      video.srcObject = null;
    },
  };
}

/** The frame on show as a JPEG at full quality, as the camera delivers it: not mirrored. */
function pictureOf(video: HTMLVideoElement): string {
  const { videoWidth: width, videoHeight: height } = video;
  if (width === 0 || height === 0) throw new Error('the camera has no picture yet');
  const canvas = document.createElement('canvas');
  Object.assign(canvas, { width, height });
  const context = canvas.getContext('2d');
  if (!context) throw new Error('the picture cannot be drawn');
  context.drawImage(video, 0, 0, width, height);
  return canvas.toDataURL('image/jpeg', 1);
}
