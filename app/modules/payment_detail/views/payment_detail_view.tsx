/*
 * Shows a payment code together with its vehicle and the breakdown of the amount. Two sources meet
 * here: the route argument supplies the code, the deadline and the billed total, while the
 * registration's validation controller supplies the owner, the plate and the single amounts. The
 * observer wrapper redraws the page when observable values read from that controller change. The
 * buttons lead on to the guidelines or, with the code as argument, to the payment status.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useRouteArgument } from '../../../host/route_context';
import { useController } from '../../../host/use_controller';
import type { CreateConfirmResponse } from '../../../providers/response/create_confirm_response';
import { AppColors } from '../../../resources/theme';
import { currencyId } from '../../../utils/formatters';
import { RegisterValidationController } from '../../shared/controllers/register_validation_controller';
import { offAllToRoute, toRoute } from '../../shared/route_arguments';
import { AmountRow } from '../../widgets/amount_row';
import { AppBar } from '../../widgets/app_bar';
import { AppIcon } from '../../widgets/app_icon';
import { AppText } from '../../widgets/app_text';
import { BillingLines } from '../../widgets/billing_lines';
import { LabelValueRow } from '../../widgets/label_value_row';
import { OutlinedButton } from '../../widgets/outlined_button';
import { plateOf } from '../../widgets/plate_text';
import { StatusBanner } from '../../widgets/status_banner';

// The print glyph's side.
const PRINT = 22;

/**
 * Null and undefined both become 0, so a row shows a zero amount rather than a gap. The billed
 * total does not pass through here: billing.amount goes to BillingLines as it came.
 */
const rupiah = (amount: number | null | undefined) => `Rp ${currencyId(amount ?? 0)}`;

export const PaymentDetailView = observer(function PaymentDetailView() {
  // The view requests nothing itself: owner, plate and breakdown are whatever this controller
  // holds at the time.
  const controller = useController(RegisterValidationController);
  // The response itself is required, though its fields may be missing. The deadline is joined from
  // jamBerlaku and the zone, so "10:00" reads "10:00 WIB".
  const billing = useRouteArgument<CreateConfirmResponse>();
  const { bottom } = useSafeAreaInsets();
  // Read without a null check, so detail has to be an object even when its fields are empty; a
  // missing owner name is shown as "-".
  const d = controller.detail;
  // May be absent, hence the optional access in each amount row; all five rows then show
  // rupiah(0).
  const a = controller.confirmStatusResponse;
  // An empty text stands for a missing code in BillingLines. For the status route, code ||
  // undefined turns it back into no argument, so that screen is handed either a non-empty code or
  // undefined.
  const code = billing.kodeBilling ?? '';
  return (
    <View style={styles.page} testID="payment-detail">
      <AppBar title="Rincian Pembayaran" centerTitle />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: bottom + 16 }]}>
        <View style={styles.ownerRow}>
          <View style={styles.fill}>
            <LabelValueRow
              label="Nama Pemilik"
              value={d.nmPemilik ?? '-'}
              valueWeight="semiBold"
              shares={[1, 1]}
              valueTestID="detail-owner"
            />
          </View>
          <AppIcon name="print-outline" size={PRINT} color={AppColors.blue} />
        </View>
        <View style={styles.ownerRow}>
          <View style={styles.fill}>
            <LabelValueRow
              label="Nomor Polisi"
              value={plateOf(d.kdWil, d.kdAngka, d.kdSeri)}
              shares={[1, 1]}
              valueTestID="detail-plate"
            />
          </View>
          {/* Under the print glyph, so both values start in one column. */}
          <View style={{ width: PRINT }} />
        </View>
        <View style={styles.block}>
          <BillingLines
            deadline={`${billing.jamBerlaku ?? ''} WIB`}
            kodeBilling={code}
            total={billing.amount ?? ''}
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
        <View style={styles.block}>
          <AppText heading={2} weight="semiBold">
            Ringkasan Pembayaran
          </AppText>
          <AmountRow label="Jumlah PKB" value={rupiah(a?.pokokPKB)} />
          <AmountRow label="Jumlah SWDKLLJ" value={rupiah(a?.pokokSWDKLLJ)} />
          <AmountRow label="Jumlah Denda PKB" value={rupiah(a?.dendaPKB)} />
          <AmountRow label="Jumlah Denda SWDKLLJ" value={rupiah(a?.dendaSWDKLLJ)} />
          <View style={styles.divider} />
          <AmountRow
            label="Total Tagihan"
            value={rupiah(a?.totPembayaran)}
            weight="semiBold"
            testID="detail-total"
          />
        </View>
        <StatusBanner status="STATUS" color={AppColors.blue} />
      </ScrollView>
    </View>
  );
});

/**
 * In an owner row, fill takes the width beside the 22-wide print column and the gap of 8. Both
 * rows therefore give up the same 30, and the equal shares of label and value line up.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { padding: 16, gap: 12 },
  ownerRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  fill: { flex: 1, minWidth: 0 },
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
