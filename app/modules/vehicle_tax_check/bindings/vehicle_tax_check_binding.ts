import { lazyPut, type Binding } from '../../../core';
import { VehicleTaxCheckController } from '../controllers/vehicle_tax_check_controller';

export class VehicleTaxCheckBinding implements Binding {
  dependencies(): void {
    lazyPut(VehicleTaxCheckController);
  }
}
