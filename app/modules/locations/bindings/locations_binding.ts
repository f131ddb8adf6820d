/*
 * Puts the LocationsController class, not an instance of it, into the scope of the '/locations'
 * route.
 */
import type { RouteBinding, RouteScope } from '../../../routes/route_arguments';
import { LocationsController } from '../controllers/locations_controller';

export class LocationsBinding implements RouteBinding<'/locations'> {
  dependencies(route: RouteScope<'/locations'>): void {
    route.lazyPut(LocationsController);
  }
}
