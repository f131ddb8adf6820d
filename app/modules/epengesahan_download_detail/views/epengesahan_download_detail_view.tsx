import { useController } from '../../../host/use_controller';
import type { EPengesahanResponse } from '../../../providers/response/e_pengesahan_response';
import type { DataRow } from '../../widgets/data_row';
import { DataRowsPage } from '../../widgets/data_rows_page';
import { DownloadPdfButton } from '../../widgets/download_pdf_button';
import { EpengesahanDownloadDetailController } from '../controllers/epengesahan_download_detail_controller';

// Labels as the screen shows them, trailing blanks included.
const rows = (r: EPengesahanResponse): DataRow[] => [
  ['No. Polisi ', r.noPolisi],
  ['Nama Pemilik ', r.namaPemilik],
  ['Alamat ', r.alamat1],
  ['', r.alamat2],
  ['Merk ', r.nmMerk],
  ['Jenis ', r.nmJenis],
  ['Tipe ', r.nmTipe],
  ['Isi Silinder', r.cylinder],
  ['Warna', r.warnaKbm],
  ['Th. Buat', r.thBuat],
  ['No. Rangka', r.noRangka],
  ['No. Mesin', r.noMesin],
  ['Kepemilikan', r.kp],
];

export function EpengesahanDownloadDetailView() {
  const controller = useController(EpengesahanDownloadDetailController);
  return (
    <DataRowsPage
      title="DATA E-PENGESAHAN"
      rows={rows(controller.response)}
      testID="epengesahan-download-detail"
    >
      <DownloadPdfButton onPress={() => void controller.downloadPdf()} />
    </DataRowsPage>
  );
}
