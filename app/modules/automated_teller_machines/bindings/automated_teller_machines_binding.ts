/*
 * Registers the cash machine page's controller for its route, so the view's first lookup finds and
 * builds it there.
 */
import type { RouteBinding, RouteScope } from '../../../routes/route_arguments';
import { AutomatedTellerMachinesController } from '../controllers/automated_teller_machines_controller';

export class AutomatedTellerMachinesBinding implements RouteBinding<'/automated-teller-machines'> {
  dependencies(route: RouteScope<'/automated-teller-machines'>): void {
    route.lazyPut(AutomatedTellerMachinesController);
  }
}
