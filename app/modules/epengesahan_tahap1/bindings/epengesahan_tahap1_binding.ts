/*
 * Puts the controller of stage 1, the check of the payment code, into the scope of
 * '/epengesahan-tahap1'.
 */
import type { RouteBinding, RouteScope } from '../../../routes/route_arguments';
import { EpengesahanTahap1Controller } from '../controllers/epengesahan_tahap1_controller';

export class EpengesahanTahap1Binding implements RouteBinding<'/epengesahan-tahap1'> {
  dependencies(route: RouteScope<'/epengesahan-tahap1'>): void {
    route.lazyPut(EpengesahanTahap1Controller);
  }
}
