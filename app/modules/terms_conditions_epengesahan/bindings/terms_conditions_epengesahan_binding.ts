/*
 * Puts the controller of the '/terms-conditions-epengesahan' route lazily in that route's scope;
 * the paid code is not handled here.
 */
import type { RouteBinding, RouteScope } from '../../../routes/route_arguments';
import { TermsConditionsEpengesahanController } from '../controllers/terms_conditions_epengesahan_controller';

export class TermsConditionsEpengesahanBinding implements RouteBinding<'/terms-conditions-epengesahan'> {
  dependencies(route: RouteScope<'/terms-conditions-epengesahan'>): void {
    route.lazyPut(TermsConditionsEpengesahanController);
  }
}
