/*
 * Shows the stage 1 form inside the registration frame. The controller itself serves as the form's
 * fields, so the form and the checks in cekInformasi work on the same text boxes.
 */
import { useController } from '../../../host/use_controller';
import { PlateChassisForm } from '../../widgets/plate_chassis_form';
import { RegistrationPage } from '../../widgets/registration_page';
import { PendaftaranTahap1Controller } from '../controllers/pendaftaran_tahap1_controller';

export function PendaftaranTahap1View() {
  const controller = useController(PendaftaranTahap1Controller);
  return (
    <RegistrationPage title="Tahap I" testID="pendaftaran-tahap1">
      <PlateChassisForm
        illustration="assets/svg/i_first_registration_stage.svg"
        fields={controller}
        onCheck={() => void controller.cekInformasi()}
        testID="tahap1"
      />
    </RegistrationPage>
  );
}
