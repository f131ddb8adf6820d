/*
 * Hands the '/splash' route's scope the controller class to put lazily for that screen.
 */
import type { RouteBinding, RouteScope } from '../../../routes/route_arguments';
import { SplashController } from '../controllers/splash_controller';

export class SplashBinding implements RouteBinding<'/splash'> {
  dependencies(route: RouteScope<'/splash'>): void {
    route.lazyPut(SplashController);
  }
}
