import { Controller } from '../../../core';
import type { DataInput } from '../../../data/models/input_register';
import { toRoute } from '../../../routes/route_arguments';

/** Stage 2 only shows the vehicle it was opened with. */
export class PendaftaranTahap2Controller extends Controller {
  constructor(readonly dataInput: DataInput) {
    super();
  }

  /** "Proses": stage 3 gets the plate and the full chassis number. */
  proses(): void {
    void toRoute('/pendaftaran-tahap3-personal-data', {
      nopol: this.dataInput.noPolisi,
      no_rangka: this.dataInput.noRangka,
    });
  }
}
