/*
 * Puts the controller that holds the found payment into the scope of '/e-tbpkp-download-detail',
 * by its class.
 */
import type { RouteBinding, RouteScope } from '../../../routes/route_arguments';
import { ETbpkpDownloadDetailController } from '../controllers/e_tbpkp_download_detail_controller';

export class ETbpkpDownloadDetailBinding implements RouteBinding<'/e-tbpkp-download-detail'> {
  dependencies(route: RouteScope<'/e-tbpkp-download-detail'>): void {
    route.lazyPut(ETbpkpDownloadDetailController);
  }
}
