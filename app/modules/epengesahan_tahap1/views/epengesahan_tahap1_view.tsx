/*
 * Draws the stage 1 code entry page. It only wires the controller's text and check action into the
 * shared page; the controller moves on to stage 2.
 */
import { useController } from '../../../host/use_controller';
import { CodeCheckPage } from '../../widgets/code_check_page';
import { EpengesahanTahap1Controller } from '../controllers/epengesahan_tahap1_controller';

export function EpengesahanTahap1View() {
  const controller = useController(EpengesahanTahap1Controller);
  return (
    <CodeCheckPage
      title="e-Pengesahan Tahap I"
      code={controller.editingController}
      onCheck={() => void controller.sendCheckKodeBilling()}
      testID="epengesahan-tahap1"
    />
  );
}
