/*
 * Places the shared plate and chassis form on a titled page. The controller itself is passed as
 * the form's fields, so what is typed and what cekInformasi works on are the same state.
 */
import { useController } from '../../../host/use_controller';
import { PlateChassisForm } from '../../widgets/plate_chassis_form';
import { RegistrationPage } from '../../widgets/registration_page';
import { PaymentCodeController } from '../controllers/payment_code_controller';

export function PaymentCodeView() {
  const controller = useController(PaymentCodeController);
  return (
    <RegistrationPage title="Dapatkan Kode Bayar" testID="payment-code">
      <PlateChassisForm
        illustration="assets/svg/i_first_registration_stage.svg"
        fields={controller}
        onCheck={() => void controller.cekInformasi()}
        chassisDigitsOnly
        testID="payment-code"
      />
    </RegistrationPage>
  );
}
