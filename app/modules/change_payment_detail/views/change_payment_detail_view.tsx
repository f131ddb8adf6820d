/*
 * Shows the reply to a changed payment method: a card with the new code, its deadline and its
 * amount, and a button to go back. The values are read once from the controller, and the card's
 * copy and guide actions go back through it. The app bar is given `back={false}`, while "Kembali"
 * calls the controller's `back()`.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useController } from '../../../host/use_controller';
import { AppColors } from '../../../resources/theme';
import { AppBar } from '../../widgets/app_bar';
import { AppButton } from '../../widgets/app_button';
import { PaymentCodeCard } from '../../widgets/payment_code_card';
import { ChangePaymentDetailController } from '../controllers/change_payment_detail_controller';

export function ChangePaymentDetailView() {
  const controller = useController(ChangePaymentDetailController);
  const { bottom } = useSafeAreaInsets();
  // The reply is a readonly constructor field, so plain reads are enough and the view needs no
  // observer.
  const r = controller.inquiryReplacePaymentResponse;
  return (
    <View style={styles.page} testID="change-payment-detail">
      <AppBar title="Ubah Metode Pembayaran" centerTitle back={false} />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: bottom + 16 }]}>
        {/* The reply's logo is not shown: the new code is always the regional bank's. */}
        <PaymentCodeCard
          title="Pembayaran"
          berlakuSd={r.berlakuSd}
          kodeBilling={r.kodeBilling}
          totalPembayaran={r.totalPembayaran}
          onCopyCode={() => void controller.copyCode()}
          onGuide={() => controller.openGuide()}
        />
        <AppButton
          label="Kembali"
          color={AppColors.red}
          onPress={() => controller.back()}
          style={styles.back}
          testID="kembali"
        />
      </ScrollView>
    </View>
  );
}

/**
 * `paddingBottom` overrides the 16 of `content` on that edge only: a bottom inset of 34 gives 50.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { padding: 16 },
  back: { marginTop: 50 },
});
