/*
 * Registers on the route's scope the controller that holds the found payments and opens or applies
 * for their proofs.
 */
import type { RouteBinding, RouteScope } from '../../../routes/route_arguments';
import { ProofsByPlateDetailController } from '../controllers/proofs_by_plate_detail_controller';

export class ProofsByPlateDetailBinding implements RouteBinding<'/proofs-by-plate-detail'> {
  dependencies(route: RouteScope<'/proofs-by-plate-detail'>): void {
    route.lazyPut(ProofsByPlateDetailController);
  }
}
