import { lazyPut, type Binding } from '../../../core';
import { VehicleTaxCheckDetailController } from '../controllers/vehicle_tax_check_detail_controller';

export class VehicleTaxCheckDetailBinding implements Binding {
  dependencies(): void {
    lazyPut(VehicleTaxCheckDetailController);
  }
}
