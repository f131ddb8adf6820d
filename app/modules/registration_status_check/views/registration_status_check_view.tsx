/*
 * Shows the plate and chassis form and passes its check press to the controller. The controller
 * itself is handed over as `fields`, so the form works on the same text boxes that `cekInformasi`
 * later validates and sends.
 */
import { useController } from '../../../host/use_controller';
import { PlateChassisForm } from '../../widgets/plate_chassis_form';
import { RegistrationPage } from '../../widgets/registration_page';
import { RegistrationStatusCheckController } from '../controllers/registration_status_check_controller';

export function RegistrationStatusCheckView() {
  const controller = useController(RegistrationStatusCheckController);
  return (
    <RegistrationPage title="Cek Status Pendaftaran" testID="registration-status-check">
      <PlateChassisForm
        illustration="assets/svg/i_registration_status_check_page.svg"
        fields={controller}
        onCheck={() => void controller.cekInformasi()}
        testID="status-check"
      />
    </RegistrationPage>
  );
}
