import { lazyPut, type Binding } from '../../../core';
import { SplashController } from '../controllers/splash_controller';

export class SplashBinding implements Binding {
  dependencies(): void {
    lazyPut(SplashController);
  }
}
