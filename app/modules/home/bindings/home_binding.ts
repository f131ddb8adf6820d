import { lazyPut, type Binding } from '../../../core';
import { GlobalController } from '../../../global/global_controller';
import { HomeController } from '../controllers/home_controller';

export class HomeBinding implements Binding {
  dependencies(): void {
    lazyPut(HomeController);
    lazyPut(GlobalController);
  }
}
