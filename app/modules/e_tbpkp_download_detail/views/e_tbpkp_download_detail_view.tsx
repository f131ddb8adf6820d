/*
 * Shows a found payment as rows, with a button for its PDF and, where the answer carries a billing
 * code, one that goes on to e-Pengesahan. That condition matches the check inside applyPengesahan,
 * so the button is not offered when a press would do nothing.
 */
import { AppColors } from '../../../resources/theme';
import { AppButton } from '../../widgets/app_button';
import { useController } from '../../../host/use_controller';
import { DataRowsPage } from '../../widgets/data_rows_page';
import { DownloadPdfButton } from '../../widgets/download_pdf_button';
import { ETbpkpDownloadDetailController } from '../controllers/e_tbpkp_download_detail_controller';

export function ETbpkpDownloadDetailView() {
  const controller = useController(ETbpkpDownloadDetailController);
  return (
    <DataRowsPage title="DATA E-TBPKP" rows={controller.rows} testID="e-tbpkp-download-detail">
      <DownloadPdfButton onPress={() => void controller.downloadPdf()} />
      {controller.eTbpkpResponse.kodebiling && (
        <AppButton
          label="Ajukan e-Pengesahan"
          icon="document-text-outline"
          color={AppColors.blue}
          onPress={() => controller.applyPengesahan()}
          testID="step-pengesahan"
        />
      )}
    </DataRowsPage>
  );
}
