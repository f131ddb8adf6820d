/*
 * Puts the controller of stage 2, which submits the application, into the scope of
 * '/epengesahan-tahap2'.
 */
import type { RouteBinding, RouteScope } from '../../../routes/route_arguments';
import { EpengesahanTahap2Controller } from '../controllers/epengesahan_tahap2_controller';

export class EpengesahanTahap2Binding implements RouteBinding<'/epengesahan-tahap2'> {
  dependencies(route: RouteScope<'/epengesahan-tahap2'>): void {
    route.lazyPut(EpengesahanTahap2Controller);
  }
}
