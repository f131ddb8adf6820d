/*
 * Ties the '/register-validation' route to the shared RegisterValidationController by registering
 * the class in the route's scope through lazyPut.
 */
import type { RouteBinding, RouteScope } from '../../../routes/route_arguments';
import { RegisterValidationController } from '../../shared/controllers/register_validation_controller';

export class RegisterValidationBinding implements RouteBinding<'/register-validation'> {
  dependencies(route: RouteScope<'/register-validation'>): void {
    route.lazyPut(RegisterValidationController);
  }
}
