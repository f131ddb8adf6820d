/*
 * Puts the controller that holds the approved application and its typed code into the scope of
 * '/epengesahan-download-detail', by its class.
 */
import type { RouteBinding, RouteScope } from '../../../routes/route_arguments';
import { EpengesahanDownloadDetailController } from '../controllers/epengesahan_download_detail_controller';

export class EpengesahanDownloadDetailBinding implements RouteBinding<'/epengesahan-download-detail'> {
  dependencies(route: RouteScope<'/epengesahan-download-detail'>): void {
    route.lazyPut(EpengesahanDownloadDetailController);
  }
}
