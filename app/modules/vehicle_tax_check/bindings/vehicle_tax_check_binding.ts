/*
 * Ties the '/vehicle-tax-check' route to its controller by registering the class with the route's
 * scope, without creating it here.
 */
import type { RouteBinding, RouteScope } from '../../../routes/route_arguments';
import { VehicleTaxCheckController } from '../controllers/vehicle_tax_check_controller';

export class VehicleTaxCheckBinding implements RouteBinding<'/vehicle-tax-check'> {
  dependencies(route: RouteScope<'/vehicle-tax-check'>): void {
    route.lazyPut(VehicleTaxCheckController);
  }
}
