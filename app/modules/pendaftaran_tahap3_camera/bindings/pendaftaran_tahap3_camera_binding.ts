import { lazyPut, type Binding } from '../../../core';
import { PendaftaranTahap3CameraController } from '../controllers/pendaftaran_tahap3_camera_controller';

export class PendaftaranTahap3CameraBinding implements Binding {
  dependencies(): void {
    lazyPut(PendaftaranTahap3CameraController);
  }
}
