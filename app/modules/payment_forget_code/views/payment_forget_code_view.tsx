/*
 * Asks for a plate and chassis ending to find a forgotten payment code, and offers the search for
 * proofs to those who have paid. Both actions work on the same controller: the form gets it as its
 * fields, and findProofs reads what was typed there, so the plate needn't be entered twice.
 */
import { StyleSheet, View } from 'react-native';
import { useController } from '../../../host/use_controller';
import { AppText } from '../../widgets/app_text';
import { OutlinedButton } from '../../widgets/outlined_button';
import { PlateChassisForm } from '../../widgets/plate_chassis_form';
import { RegistrationPage } from '../../widgets/registration_page';
import { PaymentForgetCodeController } from '../controllers/payment_forget_code_controller';

export function PaymentForgetCodeView() {
  // The check button calls cekInformasi, which is inherited from the look-up base class. The
  // proofs button needs no completed form: with no plate typed, its route opens without an
  // argument.
  const controller = useController(PaymentForgetCodeController);
  return (
    <RegistrationPage title="Lupa Kode Bayar" testID="payment-forget-code">
      <PlateChassisForm
        illustration="assets/svg/i_first_registration_stage.svg"
        fields={controller}
        onCheck={() => void controller.cekInformasi()}
        testID="forget-code"
      >
        <View style={styles.paid}>
          <AppText size={12} align="center">
            Sudah membayar dan perlu buktinya lagi?
          </AppText>
          <View style={styles.row}>
            <OutlinedButton
              label="Cari Bukti Pembayaran"
              onPress={() => controller.findProofs()}
              testID="forget-code-find-proofs"
            />
          </View>
        </View>
      </PlateChassisForm>
    </RegistrationPage>
  );
}

const styles = StyleSheet.create({
  paid: { gap: 8, marginTop: 8 },
  row: { flexDirection: 'row' },
});
