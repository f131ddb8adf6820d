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
  facing: 'back';
  /** Set when the device takes pictures by itself (a browser's stream); a device's camera view hands its own. */
  readonly handle?: CameraHandle;
  close(): void;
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
