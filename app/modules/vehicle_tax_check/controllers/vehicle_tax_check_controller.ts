/*
 * Looks up a vehicle's tax by its plate, then keeps the record, reports the plate to the wallet
 * and opens the detail screen. The inherited lookUp drives the request and is given the follow-up
 * as a function.
 */
import { action, makeObservable, observableRef } from 'mobx';
import { VehicleTaxCheckResponse } from '../../../providers/response/vehicle_tax_check_response';
import { PlateLookupController } from '../../shared/controllers/plate_lookup_controller';
import { toRoute } from '../../../routes/route_arguments';
import { walletRecords } from '../../shared/controllers/wallet_records';

/** The tax look-up by number plate. */
export class VehicleTaxCheckController extends PlateLookupController {
  vehicleTaxCheckResponse: VehicleTaxCheckResponse | null = null;

  constructor() {
    super();
    makeObservable(this, { vehicleTaxCheckResponse: observableRef, keep: action });
  }

  sendTaxKbmPostRequest(): Promise<void> {
    return this.lookUp({
      emptyDialog: ['Pastikan input data terisi', ''],
      send: (request) => this.apiProvider.checkVehicleTax(request),
      recordType: VehicleTaxCheckResponse,
      found: (record) => () => {
        this.keep(record);
        // The plate parts come from the answered record, not from the typed input, and go along
        // with the due date.
        walletRecords.plateSeen([record.kdWilayah, record.kodeAngka, record.kdSeri], record.tglJatuhTempo);
        // The navigation promise is not awaited, so the follow-up ends without waiting for it.
        void toRoute('/vehicle-tax-check-detail', record);
      },
    });
  }

  keep(record: VehicleTaxCheckResponse): void {
    this.vehicleTaxCheckResponse = record;
  }
}
