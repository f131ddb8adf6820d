import type { RouteBinding, RouteScope } from '../../../routes/route_arguments';
import { PendaftaranTahap3Controller } from '../controllers/pendaftaran_tahap3_controller';

export class PendaftaranTahap3Binding implements RouteBinding<'/pendaftaran-tahap3'> {
  dependencies(route: RouteScope<'/pendaftaran-tahap3'>): void {
    route.lazyPut(PendaftaranTahap3Controller);
  }
}
