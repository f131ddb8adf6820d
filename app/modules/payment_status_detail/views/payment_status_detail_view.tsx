import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useController } from '../../../host/use_controller';
import { AppColors } from '../../../resources/theme';
import { AmountRow } from '../../widgets/amount_row';
import { AppBar } from '../../widgets/app_bar';
import { AppButton } from '../../widgets/app_button';
import { BankLogo } from '../../widgets/bank_logo';
import { BillingLines, orDash, untilWib } from '../../widgets/billing_lines';
import { LabelValueRow } from '../../widgets/label_value_row';
import { PaidCodeButtons } from '../../widgets/paid_code_buttons';
import { QrisBlock } from '../../widgets/qris_block';
import { StatusBanner } from '../../widgets/status_banner';
import { PaymentStatusDetailController } from '../controllers/payment_status_detail_controller';

export function PaymentStatusDetailView() {
  const controller = useController(PaymentStatusDetailController);
  const { bottom } = useSafeAreaInsets();
  const r = controller.paymentStatusResponse;
  return (
    <View style={styles.page} testID="payment-status-detail">
      <AppBar title="Detail Status Pembayaran" centerTitle />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: bottom + 16 }]}>
        <LabelValueRow
          label="Nama Pemilik"
          value={orDash(r.namaPemilik)}
          valueWeight="semiBold"
          shares={[1, 1]}
          valueTestID="status-owner"
        />
        <LabelValueRow
          label="Nomor Polisi"
          value={orDash(r.noPolisi)}
          valueWeight="semiBold"
          shares={[1, 1]}
          valueTestID="status-plate"
        />
        <View style={styles.block}>
          <BillingLines
            deadline={untilWib(r.berlakuSd)}
            kodeBilling={orDash(r.kodeBilling)}
            total={orDash(r.totalPembayaran)}
            bankLogo={<BankLogo address={r.logo} bankName={r.namaBank} />}
          />
        </View>
        <AmountRow label="Total Tagihan" value={orDash(r.totalPembayaran)} weight="semiBold" />
        <StatusBanner
          status={orDash(r.ketStatusBayar)}
          color={controller.isExpired ? AppColors.red : AppColors.blue}
        />
        {controller.showsQris && (
          <QrisBlock dataQris={r.dataQris} billingCode={r.kodeBilling} qr={controller.globalController} />
        )}
        {controller.isPaid && r.kodeBilling && (
          <PaidCodeButtons
            code={r.kodeBilling}
            onEtbpkp={() => void controller.steps.downloadEtbpkp(r.kodeBilling ?? '')}
            onPengesahan={() => controller.steps.applyPengesahan(r.kodeBilling ?? '')}
          />
        )}
        {controller.isExpired && (
          <AppButton
            label="Buat Kode Bayar Baru"
            onPress={() => controller.newBilling()}
            testID="step-new-billing"
          />
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { padding: 16, gap: 12 },
  block: {
    padding: 16,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.grey,
  },
});
