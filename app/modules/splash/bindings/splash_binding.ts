/*
 * Registers SplashController in the scope of the `/splash` route, which is opened without an
 * argument.
 */
import type { RouteBinding, RouteScope } from '../../shared/route_arguments';
import { SplashController } from '../controllers/splash_controller';

export class SplashBinding implements RouteBinding<'/splash'> {
  dependencies(route: RouteScope<'/splash'>): void {
    route.lazyPut(SplashController);
  }
}
