/*
 * Ties the '/varesta-of-one-roof-system' route to its controller by registering the class with the
 * route's scope; no instance is made here.
 */
import type { RouteBinding, RouteScope } from '../../../routes/route_arguments';
import { VarestaOfOneRoofSystemController } from '../controllers/varesta_of_one_roof_system_controller';

export class VarestaOfOneRoofSystemBinding implements RouteBinding<'/varesta-of-one-roof-system'> {
  dependencies(route: RouteScope<'/varesta-of-one-roof-system'>): void {
    route.lazyPut(VarestaOfOneRoofSystemController);
  }
}
