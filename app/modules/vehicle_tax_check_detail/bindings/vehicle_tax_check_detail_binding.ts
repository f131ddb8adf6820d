/*
 * Ties the '/vehicle-tax-check-detail' route to its controller by registering the class with the
 * route's scope; construction is not done here.
 */
import type { RouteBinding, RouteScope } from '../../../routes/route_arguments';
import { VehicleTaxCheckDetailController } from '../controllers/vehicle_tax_check_detail_controller';

export class VehicleTaxCheckDetailBinding implements RouteBinding<'/vehicle-tax-check-detail'> {
  dependencies(route: RouteScope<'/vehicle-tax-check-detail'>): void {
    route.lazyPut(VehicleTaxCheckDetailController);
  }
}
