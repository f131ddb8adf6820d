/*
 * Ties the '/vehicle-check-detail' route to its controller, which adds no members of its own, by
 * registering the class with the route's scope.
 */
import type { RouteBinding, RouteScope } from '../../../routes/route_arguments';
import { VehicleCheckDetailController } from '../controllers/vehicle_check_detail_controller';

export class VehicleCheckDetailBinding implements RouteBinding<'/vehicle-check-detail'> {
  dependencies(route: RouteScope<'/vehicle-check-detail'>): void {
    route.lazyPut(VehicleCheckDetailController);
  }
}
