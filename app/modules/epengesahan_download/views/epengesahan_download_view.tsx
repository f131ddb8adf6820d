/*
 * Draws the code entry page for the proof download. The controller owns the text being edited, so
 * the check handler needs no argument from the view.
 */
import { useController } from '../../../host/use_controller';
import { CodeCheckPage } from '../../widgets/code_check_page';
import { EpengesahanDownloadController } from '../controllers/epengesahan_download_controller';

export function EpengesahanDownloadView() {
  const controller = useController(EpengesahanDownloadController);
  return (
    <CodeCheckPage
      title="Unduh e-Pengesahan"
      code={controller.editingController}
      onCheck={() => void controller.sendCheckKodeBilling()}
      testID="epengesahan-download"
    />
  );
}
