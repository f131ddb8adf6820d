import { integerOf, type Env } from '../env';

/** Limits of the images agency staff upload in the console: channel logos, announcements. */
export interface MediaSettings {
  /** Largest file accepted, in bytes; the upload is cut off there and refused. */
  maxBytes: number;
  /** Largest width and height accepted, in pixels, read from the file's header before decoding. */
  maxSide: number;
  /** Largest width and height kept; larger images are scaled down to fit. */
  storedMaxSide: number;
  /** Uploads decoded at once in one process; one more is asked to wait. */
  maxConcurrent: number;
}

export function mediaSettingsFrom(env: Env): MediaSettings {
  return {
    maxBytes: integerOf(env, 'CONSOLE_IMAGE_MAX_BYTES', 2_000_000, 1),
    maxSide: integerOf(env, 'CONSOLE_IMAGE_MAX_SIDE', 5000, 1),
    // the announcement dialog is 300 × 400 on the phone; four times that covers dense screens
    storedMaxSide: integerOf(env, 'CONSOLE_IMAGE_STORED_MAX_SIDE', 1600, 16),
    maxConcurrent: integerOf(env, 'CONSOLE_IMAGE_MAX_CONCURRENT', 2, 1),
  };
}
