/*
 * Ties the '/register-status-validation' route to RegisterStatusValidationController by
 * registering the class in the route's scope through lazyPut.
 */
import type { RouteBinding, RouteScope } from '../../../routes/route_arguments';
import { RegisterStatusValidationController } from '../controllers/register_status_validation_controller';

export class RegisterStatusValidationBinding implements RouteBinding<'/register-status-validation'> {
  dependencies(route: RouteScope<'/register-status-validation'>): void {
    route.lazyPut(RegisterStatusValidationController);
  }
}
