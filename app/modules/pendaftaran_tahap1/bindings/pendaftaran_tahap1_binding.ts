import { lazyPut, type Binding } from '../../../core';
import { PendaftaranTahap1Controller } from '../controllers/pendaftaran_tahap1_controller';

export class PendaftaranTahap1Binding implements Binding {
  dependencies(): void {
    lazyPut(PendaftaranTahap1Controller);
  }
}
