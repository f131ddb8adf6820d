/*
 * Registers the plate search's controller on its route's scope by class, which is how the view
 * asks for it.
 */
import type { RouteBinding, RouteScope } from '../../../routes/route_arguments';
import { ProofsByPlateController } from '../controllers/proofs_by_plate_controller';

export class ProofsByPlateBinding implements RouteBinding<'/proofs-by-plate'> {
  dependencies(route: RouteScope<'/proofs-by-plate'>): void {
    route.lazyPut(ProofsByPlateController);
  }
}
