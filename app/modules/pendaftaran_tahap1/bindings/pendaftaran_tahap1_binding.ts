import type { RouteBinding, RouteScope } from '../../../routes/route_arguments';
import { PendaftaranTahap1Controller } from '../controllers/pendaftaran_tahap1_controller';

export class PendaftaranTahap1Binding implements RouteBinding<'/pendaftaran-tahap1'> {
  dependencies(route: RouteScope<'/pendaftaran-tahap1'>): void {
    route.lazyPut(PendaftaranTahap1Controller);
  }
}
