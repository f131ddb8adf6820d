/*
 * Puts two controllers into the scope of '/home': the screen's own menus and the GlobalController
 * from the global folder.
 */
import type { RouteBinding, RouteScope } from '../../../routes/route_arguments';
import { GlobalController } from '../../../global/global_controller';
import { HomeController } from '../controllers/home_controller';

export class HomeBinding implements RouteBinding<'/home'> {
  dependencies(route: RouteScope<'/home'>): void {
    route.lazyPut(HomeController);
    route.lazyPut(GlobalController);
  }
}
