import { lazyPut, type Binding } from '../../../core';
import { PendaftaranTahap2Controller } from '../controllers/pendaftaran_tahap2_controller';

export class PendaftaranTahap2Binding implements Binding {
  dependencies(): void {
    lazyPut(PendaftaranTahap2Controller);
  }
}
