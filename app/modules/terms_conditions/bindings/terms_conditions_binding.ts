/*
 * Registers TermsConditionsController in the scope of the `/terms-conditions` route, which is
 * opened without an argument.
 */
import type { RouteBinding, RouteScope } from '../../shared/route_arguments';
import { TermsConditionsController } from '../controllers/terms_conditions_controller';

export class TermsConditionsBinding implements RouteBinding<'/terms-conditions'> {
  dependencies(route: RouteScope<'/terms-conditions'>): void {
    route.lazyPut(TermsConditionsController);
  }
}
