/*
 * Uses the same form as the "Dapatkan Kode Bayar" page but leaves chassisDigitsOnly unset. The
 * controller serves as the form's fields, and the promise of cekInformasi is deliberately not
 * awaited.
 */
import { useController } from '../../../host/use_controller';
import { PlateChassisForm } from '../../widgets/plate_chassis_form';
import { RegistrationPage } from '../../widgets/registration_page';
import { PaymentForgetCodeController } from '../controllers/payment_forget_code_controller';

export function PaymentForgetCodeView() {
  const controller = useController(PaymentForgetCodeController);
  return (
    <RegistrationPage title="Lupa Kode Bayar" testID="payment-forget-code">
      <PlateChassisForm
        illustration="assets/svg/i_first_registration_stage.svg"
        fields={controller}
        onCheck={() => void controller.cekInformasi()}
        testID="forget-code"
      />
    </RegistrationPage>
  );
}
