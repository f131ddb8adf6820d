/*
 * Puts the controller of '/e-pengesahan' into that route's scope, where the menu screen looks it
 * up.
 */
import type { RouteBinding, RouteScope } from '../../../routes/route_arguments';
import { EPengesahanController } from '../controllers/e_pengesahan_controller';

export class EPengesahanBinding implements RouteBinding<'/e-pengesahan'> {
  dependencies(route: RouteScope<'/e-pengesahan'>): void {
    route.lazyPut(EPengesahanController);
  }
}
