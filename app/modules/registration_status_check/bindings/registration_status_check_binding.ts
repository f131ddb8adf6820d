/*
 * Ties the '/registration-status-check' route to RegistrationStatusCheckController by registering
 * the class in the route's scope through lazyPut.
 */
import type { RouteBinding, RouteScope } from '../../../routes/route_arguments';
import { RegistrationStatusCheckController } from '../controllers/registration_status_check_controller';

export class RegistrationStatusCheckBinding implements RouteBinding<'/registration-status-check'> {
  dependencies(route: RouteScope<'/registration-status-check'>): void {
    route.lazyPut(RegistrationStatusCheckController);
  }
}
