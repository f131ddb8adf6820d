/*
 * Ties the '/register' route to RegisterController by registering the class in the route's scope
 * through lazyPut.
 */
import type { RouteBinding, RouteScope } from '../../../routes/route_arguments';
import { RegisterController } from '../controllers/register_controller';

export class RegisterBinding implements RouteBinding<'/register'> {
  dependencies(route: RouteScope<'/register'>): void {
    route.lazyPut(RegisterController);
  }
}
