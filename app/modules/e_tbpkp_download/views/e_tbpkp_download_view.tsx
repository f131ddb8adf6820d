/*
 * Fills the shared code entry page with this download's texts, binding its input to the
 * controller's `editingController` and its check button to the request.
 */
import { useController } from '../../../host/use_controller';
import { CodeCheckPage } from '../../widgets/code_check_page';
import { ETbpkpDownloadController } from '../controllers/e_tbpkp_download_controller';

export function ETbpkpDownloadView() {
  const controller = useController(ETbpkpDownloadController);
  return (
    <CodeCheckPage
      title="Unduh e-TBPKP"
      lead="Gunakan apabila anda ingin mengunduh e-TBPKP"
      code={controller.editingController}
      onCheck={() => void controller.sendETbpkpRequest()}
      testID="e-tbpkp-download"
    />
  );
}
