/*
 * Puts the controller of '/epengesahan-cek' into that route's scope; the controller itself has no
 * state to set up.
 */
import type { RouteBinding, RouteScope } from '../../../routes/route_arguments';
import { EpengesahanCekController } from '../controllers/epengesahan_cek_controller';

export class EpengesahanCekBinding implements RouteBinding<'/epengesahan-cek'> {
  dependencies(route: RouteScope<'/epengesahan-cek'>): void {
    route.lazyPut(EpengesahanCekController);
  }
}
