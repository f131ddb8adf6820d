import { DocumentPhotos } from '../../shared/controllers/document_photos';
import type { RouteBinding, RouteScope } from '../../../routes/route_arguments';
import { PendaftaranTahap3CameraController } from '../controllers/pendaftaran_tahap3_camera_controller';

export class PendaftaranTahap3CameraBinding implements RouteBinding<'/pendaftaran-tahap3-camera'> {
  dependencies(route: RouteScope<'/pendaftaran-tahap3-camera'>): void {
    // the personal data screen's photos when it registered them, else the screen's own
    route.lazyPut(DocumentPhotos);
    route.lazyPut(PendaftaranTahap3CameraController);
  }
}
