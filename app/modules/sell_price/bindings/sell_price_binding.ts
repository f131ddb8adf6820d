/*
 * Ties the '/sell-price' route to SellPriceController by registering the class through lazyPut.
 */
import type { RouteBinding, RouteScope } from '../../../routes/route_arguments';
import { SellPriceController } from '../controllers/sell_price_controller';

export class SellPriceBinding implements RouteBinding<'/sell-price'> {
  dependencies(route: RouteScope<'/sell-price'>): void {
    route.lazyPut(SellPriceController);
  }
}
