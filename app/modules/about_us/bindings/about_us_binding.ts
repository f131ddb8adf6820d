/*
 * Registers the about page's controller for its route; it is built when first looked up.
 */
import type { RouteBinding, RouteScope } from '../../../routes/route_arguments';
import { AboutUsController } from '../controllers/about_us_controller';

export class AboutUsBinding implements RouteBinding<'/about-us'> {
  dependencies(route: RouteScope<'/about-us'>): void {
    route.lazyPut(AboutUsController);
  }
}
