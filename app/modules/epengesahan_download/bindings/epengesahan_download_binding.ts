/*
 * Puts the controller that looks up an approved application's code into the scope of
 * '/epengesahan-download', by its class.
 */
import type { RouteBinding, RouteScope } from '../../../routes/route_arguments';
import { EpengesahanDownloadController } from '../controllers/epengesahan_download_controller';

export class EpengesahanDownloadBinding implements RouteBinding<'/epengesahan-download'> {
  dependencies(route: RouteScope<'/epengesahan-download'>): void {
    route.lazyPut(EpengesahanDownloadController);
  }
}
