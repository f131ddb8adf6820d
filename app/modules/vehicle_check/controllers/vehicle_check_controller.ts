/*
 * Looks up a vehicle's registration data and opens the detail screen with the record found. The
 * inherited lookUp runs the request; this class supplies the call, the record type and the
 * follow-up.
 */
import { action, makeObservable, observableRef } from 'mobx';
import { KbmCheckResponse } from '../../../providers/response/kbm_check_response';
import { PlateLookupController } from '../../shared/controllers/plate_lookup_controller';
import { toRoute } from '../../../routes/route_arguments';

/** The registration-data look-up by number plate. */
export class VehicleCheckController extends PlateLookupController {
  kbmCheckResponse: KbmCheckResponse | null = null;

  /**
   * Field initialisers run after super(), so the field exists by the time makeObservable annotates
   * it.
   */
  constructor() {
    super();
    makeObservable(this, { kbmCheckResponse: observableRef, keep: action });
  }

  sendKbmPostRequest(): Promise<void> {
    return this.lookUp({
      emptyDialog: ['Kolom Masukkan Tidak Boleh Kosong', 'Masukan inputan yang sesuai'],
      send: (request) => this.apiProvider.kbmCheck(request),
      recordType: KbmCheckResponse,
      // Returns the follow-up as a function instead of acting at once.
      found: (record) => () => {
        this.keep(record);
        void toRoute('/vehicle-check-detail', record);
      },
    });
  }

  keep(record: KbmCheckResponse): void {
    this.kbmCheckResponse = record;
  }
}
