import { lazyPut, type Binding } from '../../../core';
import { RegisterController } from '../controllers/register_controller';

export class RegisterBinding implements Binding {
  dependencies(): void {
    lazyPut(RegisterController);
  }
}
