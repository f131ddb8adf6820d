import { Controller, navigator } from '../../../core';
import type { DataInput } from '../../../data/models/input_register';

/** What stage 3 is handed from the reviewed vehicle. */
export interface PersonalDataArgument {
  nopol: string;
  no_rangka: string;
}

/** Stage 2 only shows the vehicle; it keeps nothing of its own. */
export class PendaftaranTahap2Controller extends Controller {
  /** "Proses": stage 3 gets the plate and the full chassis number. */
  proses(data: DataInput): void {
    const argument: PersonalDataArgument = { nopol: data.noPolisi, no_rangka: data.noRangka };
    void navigator.toNamed('/pendaftaran-tahap3-personal-data', argument);
  }
}
