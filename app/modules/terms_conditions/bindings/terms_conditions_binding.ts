/*
 * Ties the '/terms-conditions' route to its controller, put lazily through the scope the route
 * passes in.
 */
import type { RouteBinding, RouteScope } from '../../../routes/route_arguments';
import { TermsConditionsController } from '../controllers/terms_conditions_controller';

export class TermsConditionsBinding implements RouteBinding<'/terms-conditions'> {
  dependencies(route: RouteScope<'/terms-conditions'>): void {
    route.lazyPut(TermsConditionsController);
  }
}
