/*
 * Shows the looked-up application as label and value rows with a PDF button beneath. The
 * controller builds the rows, because `downloadPdf` puts the same ones into the proof.
 */
import { useController } from '../../../host/use_controller';
import { DataRowsPage } from '../../widgets/data_rows_page';
import { DownloadPdfButton } from '../../widgets/download_pdf_button';
import { EpengesahanDownloadDetailController } from '../controllers/epengesahan_download_detail_controller';

export function EpengesahanDownloadDetailView() {
  const controller = useController(EpengesahanDownloadDetailController);
  return (
    <DataRowsPage title="DATA E-PENGESAHAN" rows={controller.rows} testID="epengesahan-download-detail">
      <DownloadPdfButton onPress={() => void controller.downloadPdf()} />
    </DataRowsPage>
  );
}
