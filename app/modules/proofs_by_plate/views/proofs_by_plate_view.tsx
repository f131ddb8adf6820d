/*
 * Shows the shared plate and chassis form for the proof search. The controller itself is passed as
 * the form's fields, and pressing check starts the request, whose outcome the controller handles,
 * navigation included.
 */
import { useController } from '../../../host/use_controller';
import { PlateChassisForm } from '../../widgets/plate_chassis_form';
import { RegistrationPage } from '../../widgets/registration_page';
import { ProofsByPlateController } from '../controllers/proofs_by_plate_controller';

export function ProofsByPlateView() {
  const controller = useController(ProofsByPlateController);
  return (
    <RegistrationPage title="Cari Bukti Pembayaran" testID="proofs-by-plate">
      <PlateChassisForm
        illustration="assets/svg/i_first_registration_stage.svg"
        fields={controller}
        onCheck={() => void controller.sendProofsRequest()}
        testID="proofs-by-plate"
      />
    </RegistrationPage>
  );
}
