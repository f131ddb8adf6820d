import { lazyPut, type Binding } from '../../../core';
import { VehicleCheckController } from '../controllers/vehicle_check_controller';

export class VehicleCheckBinding implements Binding {
  dependencies(): void {
    lazyPut(VehicleCheckController);
  }
}
