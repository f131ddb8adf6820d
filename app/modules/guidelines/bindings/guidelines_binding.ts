import type { RouteBinding, RouteScope } from '../../../routes/route_arguments';
import { GuidelinesController } from '../controllers/guidelines_controller';

/** Both the guidelines and the web page register the one controller; a living one is kept. */
export class GuidelinesBinding implements RouteBinding<'/guidelines'>, RouteBinding<'/web-view'> {
  dependencies(route: RouteScope<'/guidelines'> | RouteScope<'/web-view'>): void {
    route.lazyPut(GuidelinesController);
  }
}
