/** A photo in the app's temporary storage (in a browser: its address in memory). */
export interface Photo {
  uri: string;
}

/** The open camera of the camera page. */
export interface CameraHandle {
  takePicture(): Promise<string>;
}

export interface CameraDescription {
  facing: 'back';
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
