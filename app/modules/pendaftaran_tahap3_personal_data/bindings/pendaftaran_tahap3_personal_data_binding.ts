import { lazyPut, type Binding } from '../../../core';
import { PendaftaranTahap3PersonalDataController } from '../controllers/pendaftaran_tahap3_personal_data_controller';

export class PendaftaranTahap3PersonalDataBinding implements Binding {
  dependencies(): void {
    lazyPut(PendaftaranTahap3PersonalDataController);
  }
}
