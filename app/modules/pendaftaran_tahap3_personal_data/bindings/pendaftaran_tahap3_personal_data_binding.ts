import { DocumentPhotos } from '../../shared/controllers/document_photos';
import type { RouteBinding, RouteScope } from '../../../routes/route_arguments';
import { PendaftaranTahap3PersonalDataController } from '../controllers/pendaftaran_tahap3_personal_data_controller';

export class PendaftaranTahap3PersonalDataBinding implements RouteBinding<'/pendaftaran-tahap3-personal-data'> {
  dependencies(route: RouteScope<'/pendaftaran-tahap3-personal-data'>): void {
    route.lazyPut(PendaftaranTahap3PersonalDataController);
    // the documents screen's photos live here, to survive a visit back to correct a field
    route.lazyPut(DocumentPhotos);
  }
}
