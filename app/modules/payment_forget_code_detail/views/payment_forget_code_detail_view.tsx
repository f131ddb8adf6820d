/*
 * Presents the payment code found for a vehicle, with its deadline, total and bank, then a QR
 * block where one applies, then the way home. Everything shown comes from the response the
 * controller was built with, and each button passes straight to a controller method. The page is
 * no observer, so it doesn't itself follow later changes to observables.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useController } from '../../../host/use_controller';
import { AppColors } from '../../../resources/theme';
import { AppBar } from '../../widgets/app_bar';
import { AppButton } from '../../widgets/app_button';
import { BankLogo } from '../../widgets/bank_logo';
import { PaymentCodeCard } from '../../widgets/payment_code_card';
import { QrisBlock } from '../../widgets/qris_block';
import { PaymentForgetCodeDetailController } from '../controllers/payment_forget_code_detail_controller';

export function PaymentForgetCodeDetailView() {
  // Its showsQris decides on the QR block: both a QRIS channel and an unpaid standing are needed,
  // so a paid code keeps its card but loses the block.
  const controller = useController(PaymentForgetCodeDetailController);
  const { bottom } = useSafeAreaInsets();
  // Short name for the one response that the card, the bank logo and the QR block all read.
  const r = controller.paymentCodeResponse;
  return (
    <View style={styles.page} testID="payment-forget-code-detail">
      <AppBar title="Lupa Kode Pembayaran" centerTitle />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: bottom + 16 }]}>
        <PaymentCodeCard
          title="Kode Pembayaran Anda"
          berlakuSd={r.berlakuSd}
          kodeBilling={r.kodeBilling}
          totalPembayaran={r.totalPembayaran}
          onCopyCode={() => void controller.copyCode()}
          bankLogo={<BankLogo address={r.logo} bankName={r.namaBank} />}
          onGuide={() => controller.openGuide()}
        />
        {controller.showsQris && (
          <QrisBlock dataQris={r.dataQris} billingCode={r.kodeBilling} qr={controller.globalController} />
        )}
        <AppButton
          label="Kembali Ke Beranda"
          color={AppColors.red}
          onPress={() => controller.backHome()}
          testID="kembali-ke-beranda"
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { padding: 16, gap: 16 },
});
