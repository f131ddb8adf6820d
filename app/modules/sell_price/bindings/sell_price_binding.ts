import { lazyPut, type Binding } from '../../../core';
import { SellPriceController } from '../controllers/sell_price_controller';

export class SellPriceBinding implements Binding {
  dependencies(): void {
    lazyPut(SellPriceController);
  }
}
