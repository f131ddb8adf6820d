/*
 * Registers the detail controller for its route through `lazyPut`; that controller's constructor
 * takes the looked-up reply and code as the route argument.
 */
import type { RouteBinding, RouteScope } from '../../shared/route_arguments';
import { EpengesahanDownloadDetailController } from '../controllers/epengesahan_download_detail_controller';

export class EpengesahanDownloadDetailBinding implements RouteBinding<'/epengesahan-download-detail'> {
  dependencies(route: RouteScope<'/epengesahan-download-detail'>): void {
    route.lazyPut(EpengesahanDownloadDetailController);
  }
}
