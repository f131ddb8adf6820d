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
