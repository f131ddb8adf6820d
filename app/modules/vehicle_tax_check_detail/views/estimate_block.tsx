/*
 * Draws the tax estimate as three stacked parts: a header with today's date, the amounts, and a
 * notice. The rows come from `amountRows`, which has already turned null into 0, and pass through
 * the caller's `format` on their way to `_buildItemRow`. The total is read from the record's own
 * field; nothing here adds the rows up, so the two agree only as far as the record does.
 */
import { StyleSheet, View } from 'react-native';
import { AppColors } from '../../../resources/theme';
import type { VehicleTaxCheckResponse } from '../../../providers/response/vehicle_tax_check_response';
import { formatTanggal } from '../../../utils/formatters';
import { AppIcon } from '../../widgets/app_icon';
import { AppText } from '../../widgets/app_text';
import { amountRows } from './vehicle_lines';

/**
 * Called as a plain function inside `map`, not mounted as a component, so it must not use hooks.
 * The label doubles as the React key, which requires every label from `amountRows` to be
 * different.
 */
function _buildItemRow(label: string, value: string) {
  return (
    <View key={label} style={styles.itemRow} testID="amount-row">
      <AppText size={13} color={AppColors.muted} style={styles.label}>
        {label}
      </AppText>
      <AppText size={13} weight="bold" color={AppColors.black} align="right" style={styles.amount}>
        {value}
      </AppText>
    </View>
  );
}

/** Today's estimate: the components, the service's total and the notice that it is an estimate. */
export function EstimateBlock({
  record,
  format,
}: {
  record: VehicleTaxCheckResponse;
  /**
   * Returns the figure alone: "Rp " is put before it here, for the rows and the total alike, so a
   * formatter that adds its own currency sign would show it twice.
   */
  format: (n: number) => string;
}) {
  // The date is taken from the device clock at each render, not from the record. A null `total` is
  // formatted as 0, the same reading the rows give a null amount.
  return (
    <View>
      <View style={styles.header}>
        <AppIcon name="calculator-outline" size={24} color={AppColors.blue} />
        <View style={styles.label}>
          <AppText heading={2} weight="bold">
            Estimasi Nilai Pajak
          </AppText>
          <AppText size={11} color={AppColors.muted} testID="estimate-date">
            {formatTanggal(new Date())}
          </AppText>
        </View>
      </View>
      <View style={styles.amounts}>
        {amountRows(record).map(([label, amount]) => _buildItemRow(label, `Rp ${format(amount)}`))}
        <View style={styles.divider} />
        <View style={styles.itemRow} testID="total-row">
          <AppText size={16} weight="bold" color={AppColors.black} style={styles.label}>
            TOTAL ESTIMASI
          </AppText>
          <AppText
            size={16}
            weight="bold"
            color={AppColors.blue}
            align="right"
            style={styles.amount}
            testID="estimate-total"
          >
            {`Rp ${format(record.total ?? 0)}`}
          </AppText>
        </View>
      </View>
      <View style={styles.notice}>
        <AppIcon name="warning-outline" size={16} color="#E0A100" />
        <AppText size={11} color={AppColors.muted} style={styles.noticeText}>
          *Ini adalah estimasi. Nilai pasti ditetapkan saat proses daftar ulang (Belum termasuk program
          diskon)
        </AppText>
      </View>
    </View>
  );
}

/**
 * Only the header rounds its top corners and only the notice its bottom ones, so the three parts,
 * which have no gap between them, read as one card.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: '#F3F4F6',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  amounts: {
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.grey,
    padding: 16,
    gap: 8,
    boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.06)',
  },
  itemRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 12 },
  // The label wraps; an amount stays on one line at the right edge.
  label: { flexShrink: 1, minWidth: 0 },
  amount: { flexShrink: 0, maxWidth: '100%' },
  divider: { height: 1, backgroundColor: AppColors.grey, marginVertical: 4 },
  notice: {
    flexDirection: 'row',
    gap: 8,
    backgroundColor: '#FFF8E1',
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  noticeText: { flex: 1 },
});
