/*
 * Puts the controller that looks up a payment code into the scope of '/e-tbpkp-download', by its
 * class.
 */
import type { RouteBinding, RouteScope } from '../../../routes/route_arguments';
import { ETbpkpDownloadController } from '../controllers/e_tbpkp_download_controller';

export class ETbpkpDownloadBinding implements RouteBinding<'/e-tbpkp-download'> {
  dependencies(route: RouteScope<'/e-tbpkp-download'>): void {
    route.lazyPut(ETbpkpDownloadController);
  }
}
