/** A photo in the app's temporary storage (in a browser: its address in memory). */
export interface Photo {
  uri: string;
}

/** The open camera of the camera page. */
export interface CameraHandle {
  takePicture(): Promise<string>;
}

/** The camera chosen for the document photos, open from the document screen on until it closes. */
export interface CameraDevice {
  /** A browser without a camera facing back gets the one it has. */
  facing: 'back' | 'front';
  /** Set when the device takes pictures by itself (a browser's stream); a device's camera view hands its own. */
  readonly handle?: CameraHandle;
  close(): void;
}

/**
 * Why no camera opened: the user refused it, the device has none, the page may not use one
 * (a browser on an address without https), or it failed (busy, broken).
 */
export type CameraProblem = 'refused' | 'missing' | 'unsupported' | 'failed';

export class CameraUnavailable extends Error {
  constructor(
    readonly problem: CameraProblem,
    message: string = problem,
  ) {
    super(message);
    this.name = 'CameraUnavailable';
  }
}

export type DocumentKind = 'id_card' | 'stnk';

/** One accelerometer reading in m/s², axes as Android reports them (z ≈ +9.8 lying face up). */
export interface Acceleration {
  x: number;
  y: number;
  z: number;
}

export interface Subscription {
  remove(): void;
}
