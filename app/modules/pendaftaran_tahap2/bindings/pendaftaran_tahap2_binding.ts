import type { RouteBinding, RouteScope } from '../../../routes/route_arguments';
import { PendaftaranTahap2Controller } from '../controllers/pendaftaran_tahap2_controller';

export class PendaftaranTahap2Binding implements RouteBinding<'/pendaftaran-tahap2'> {
  dependencies(route: RouteScope<'/pendaftaran-tahap2'>): void {
    route.lazyPut(PendaftaranTahap2Controller);
  }
}
