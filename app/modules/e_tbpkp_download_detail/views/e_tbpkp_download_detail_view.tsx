import { useController } from '../../../host/use_controller';
import type { ETbpkpResponse } from '../../../providers/response/e_tbpkp_response';
import type { DataRow } from '../../widgets/data_row';
import { DataRowsPage } from '../../widgets/data_rows_page';
import { DownloadPdfButton } from '../../widgets/download_pdf_button';
import { ETbpkpDownloadDetailController } from '../controllers/e_tbpkp_download_detail_controller';

const rows = (r: ETbpkpResponse): DataRow[] => [
  ['Kode Billing', r.kodebiling],
  ['No Polisi', r.noPolisi],
  ['Nama Pemilik', r.namaPemilik],
  ['PKB Total', r.pkbTotal],
  ['Total', r.total],
  ['Merk Kendaraan', r.nmMerkKend],
  ['Alamat 1', r.alamat1],
  ['Alamat 2', r.alamat2],
];

export function ETbpkpDownloadDetailView() {
  const controller = useController(ETbpkpDownloadDetailController);
  return (
    <DataRowsPage
      title="DATA E-TBPKP"
      rows={rows(controller.eTbpkpResponse)}
      testID="e-tbpkp-download-detail"
    >
      <DownloadPdfButton onPress={() => void controller.downloadPdf()} />
    </DataRowsPage>
  );
}
