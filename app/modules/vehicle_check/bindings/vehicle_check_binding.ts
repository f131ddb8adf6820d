/*
 * Ties the '/vehicle-check' route to its controller by registering the class, not an instance,
 * with the route's scope.
 */
import type { RouteBinding, RouteScope } from '../../../routes/route_arguments';
import { VehicleCheckController } from '../controllers/vehicle_check_controller';

export class VehicleCheckBinding implements RouteBinding<'/vehicle-check'> {
  dependencies(route: RouteScope<'/vehicle-check'>): void {
    route.lazyPut(VehicleCheckController);
  }
}
