import { lazyPut, type Binding } from '../../../core';
import { VehicleCheckDetailController } from '../controllers/vehicle_check_detail_controller';

export class VehicleCheckDetailBinding implements Binding {
  dependencies(): void {
    lazyPut(VehicleCheckDetailController);
  }
}
