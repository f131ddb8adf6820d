/*
 * Shows the vehicle record found in stage 1 and lets the user go back or submit the application.
 * The record comes from the controller, which received it as the route argument, and `rows` turns
 * it into label and value pairs. The second address line has an empty label, so it reads as a
 * continuation of the first.
 */
import { navigator } from '../../../core';
import { useController } from '../../../host/use_controller';
import type { EPengesahanResponse } from '../../../providers/response/e_pengesahan_response';
import { AppColors } from '../../../resources/theme';
import { AppButton } from '../../widgets/app_button';
import type { DataRow } from '../../widgets/data_row';
import { DataRowsPage } from '../../widgets/data_rows_page';
import { EpengesahanTahap2Controller } from '../controllers/epengesahan_tahap2_controller';

// Labels as the screen shows them, trailing blanks included.
const rows = (r: EPengesahanResponse): DataRow[] => [
  ['No Polisi', r.noPolisi],
  ['Nama Pemilik', r.namaPemilik],
  ['Alamat 1', r.alamat1],
  ['', r.alamat2],
  ['Merk Kendaraan', r.nmMerk],
  ['Jenis Kendaraan', r.nmJenis],
  ['Tipe ', r.nmTipe],
  ['Isi Silinder ', r.cylinder],
  ['Warna ', r.warnaKbm],
  ['Th. Buat ', r.thBuat],
  ['No. Rangka ', r.noRangka],
  ['No. Mesin ', r.noMesin],
  ['Kepemilikan ', r.kp],
];

export function EpengesahanTahap2View() {
  const controller = useController(EpengesahanTahap2Controller);
  // "Batal" leaves without sending anything. "Lanjut" starts the request and drops the promise,
  // since `runRequest` receives the function that turns the reply into a dialog.
  return (
    <DataRowsPage
      title="e-Pengesahan Tahap II"
      rows={rows(controller.ePengesahanResponse)}
      testID="epengesahan-tahap2"
    >
      <AppButton
        label="Batal"
        icon="close-circle-outline"
        color={AppColors.red}
        onPress={() => navigator.back()}
        testID="tahap2-cancel"
      />
      <AppButton
        label="Lanjut"
        icon="checkmark-circle-outline"
        color={AppColors.green}
        onPress={() => void controller.sendRequestEPengesahan()}
        testID="tahap2-submit"
      />
    </DataRowsPage>
  );
}
