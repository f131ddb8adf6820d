/*
 * Shows one billing with the vehicle and the assessment behind it, fed by two controllers. The
 * registration controller gives the owner, the plate and the summary rows; the detail controller
 * gives the deadline, code, channel logo and standing. The two totals therefore have separate
 * sources: BillingLines shows the billing's amount, "Total Tagihan" the assessment's
 * totPembayaran. The page starts no request itself, and as an observer it redraws when an
 * observable it has read changes.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useController } from '../../../host/use_controller';
import { AppColors } from '../../../resources/theme';
import { currencyId } from '../../../utils/formatters';
import { summaryRows } from '../../shared/assessment_rows';
import { RegisterValidationController } from '../../shared/controllers/register_validation_controller';
import { offAllToRoute, toRoute } from '../../../routes/route_arguments';
import { AmountRow } from '../../widgets/amount_row';
import { AppBar } from '../../widgets/app_bar';
import { AppText } from '../../widgets/app_text';
import { BankLogo } from '../../widgets/bank_logo';
import { BillingLines } from '../../widgets/billing_lines';
import { LabelValueRow } from '../../widgets/label_value_row';
import { OutlinedButton } from '../../widgets/outlined_button';
import { plateOf } from '../../widgets/plate_text';
import { StatusBanner } from '../../widgets/status_banner';
import { PaymentDetailController } from '../controllers/payment_detail_controller';

/**
 * A missing amount is written as zero, so rupiah(null) reads the same as rupiah(0) and no row is
 * left blank.
 */
const rupiah = (amount: number | null | undefined) => `Rp ${currencyId(amount ?? 0)}`;

export const PaymentDetailView = observer(function PaymentDetailView() {
  // Only read here: the owner, plate and amounts are whatever this controller holds when the page
  // renders.
  const registration = useController(RegisterValidationController);
  const controller = useController(PaymentDetailController);
  // Added to the content's padding of 16 at the bottom only: an inset of 34 gives 50, while the
  // other three sides stay at 16.
  const { bottom } = useSafeAreaInsets();
  const d = registration.detail;
  // May be absent. The summary rows are then made from an empty object and the total falls back to
  // zero, so the page still renders.
  const a = registration.confirmStatusResponse;
  // An empty code stands for none: the copy action is then left out, and '/payment-status' is
  // opened with undefined instead of an empty text.
  const code = controller.billing.kodeBilling ?? '';
  // The getter looks the billing up and builds a new object on each read; one read keeps the
  // banner's words and colour from the same look-up.
  const standing = controller.standing;
  return (
    <View style={styles.page} testID="payment-detail">
      <AppBar title="Rincian Pembayaran" centerTitle />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: bottom + 16 }]}>
        <LabelValueRow
          label="Nama Pemilik"
          value={d.nmPemilik ?? '-'}
          valueWeight="semiBold"
          shares={[1, 1]}
          valueTestID="detail-owner"
        />
        <LabelValueRow
          label="Nomor Polisi"
          value={plateOf(d.kdWil, d.kdAngka, d.kdSeri)}
          shares={[1, 1]}
          valueTestID="detail-plate"
        />
        <View style={styles.block}>
          <BillingLines
            deadline={controller.deadline}
            kodeBilling={code}
            total={controller.billing.amount ?? ''}
            onCopyCode={code ? () => void controller.copyCode() : undefined}
            bankLogo={
              controller.billing.logo ? (
                <BankLogo address={controller.billing.logo} bankName={controller.channelName} />
              ) : undefined
            }
          />
          <View style={styles.buttons}>
            <OutlinedButton
              label="Cara Bayar"
              onPress={() => offAllToRoute('/guidelines')}
              testID="cara-bayar"
            />
            <OutlinedButton
              label="Cek Status Bayar"
              onPress={() => void toRoute('/payment-status', code || undefined)}
              testID="cek-status-bayar"
            />
          </View>
        </View>
        <View style={styles.block} testID="detail-rows">
          <AppText heading={2} weight="semiBold">
            Ringkasan Pembayaran
          </AppText>
          {summaryRows(a ?? {}).map(([label, amount]) => (
            <AmountRow key={label} label={label} value={rupiah(amount)} />
          ))}
          <View style={styles.divider} />
          <AmountRow
            label="Total Tagihan"
            value={rupiah(a?.totPembayaran)}
            weight="semiBold"
            testID="detail-total"
          />
        </View>
        <StatusBanner status={standing.words} color={standing.color} />
      </ScrollView>
    </View>
  );
});

/**
 * The two outlined parts, billing and summary, share the block style, so a change to it alters
 * both.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { padding: 16, gap: 12 },
  block: {
    gap: 10,
    padding: 16,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.grey,
  },
  buttons: { flexDirection: 'row', gap: 12 },
  divider: { height: 1, backgroundColor: AppColors.grey },
});
