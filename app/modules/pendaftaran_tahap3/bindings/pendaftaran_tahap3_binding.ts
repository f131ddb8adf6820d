import { lazyPut, type Binding } from '../../../core';
import { PendaftaranTahap3Controller } from '../controllers/pendaftaran_tahap3_controller';

export class PendaftaranTahap3Binding implements Binding {
  dependencies(): void {
    lazyPut(PendaftaranTahap3Controller);
  }
}
