import { type CameraDevice, type CameraHandle, type CameraProblem, CameraUnavailable } from './camera_types';

/** The browser's camera: its stream and the video element that plays it, kept between visits. */
export interface WebCameraDevice extends CameraDevice {
  readonly video: HTMLVideoElement;
}

const size = { width: { ideal: 1280 }, height: { ideal: 720 } };

/** The browser's refusals by name; anything else is a camera that failed. */
const problems: Record<string, CameraProblem> = {
  NotAllowedError: 'refused',
  SecurityError: 'refused',
  NotFoundError: 'missing',
  OverconstrainedError: 'missing',
};

function unavailable(failure: unknown): CameraUnavailable {
  const name = failure instanceof Error || failure instanceof DOMException ? failure.name : '';
  return new CameraUnavailable(problems[name] ?? 'failed', String(failure));
}

/**
 * The back-facing camera, or where there is none (a laptop's faces the user) the one there is;
 * it runs until `close`. Throws `CameraUnavailable` when none opens.
 */
export async function openCamera(): Promise<WebCameraDevice> {
  // only pages on https or the loopback may ask for a camera
  if (!navigator.mediaDevices?.getUserMedia) throw new CameraUnavailable('unsupported');
  const ask = (video: MediaTrackConstraints) => navigator.mediaDevices.getUserMedia({ audio: false, video });
  let stream: MediaStream;
  let facing: CameraDevice['facing'] = 'back';
  try {
    stream = await ask({ facingMode: { exact: 'environment' }, ...size });
  } catch (failure) {
    const refusal = unavailable(failure);
    if (refusal.problem !== 'missing') throw refusal;
    facing = 'front';
    stream = await ask(size).catch((again: unknown) => Promise.reject(unavailable(again)));
  }
  const video = document.createElement('video');
  Object.assign(video, { muted: true, playsInline: true, srcObject: stream });
  const close = () => {
    for (const track of stream.getTracks()) track.stop();
    video.srcObject = null;
  };
  try {
    await video.play();
  } catch (failure) {
    close();
    throw unavailable(failure);
  }
  const handle: CameraHandle = { takePicture: async () => pictureOf(video) };
  return { facing, video, handle, close };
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
