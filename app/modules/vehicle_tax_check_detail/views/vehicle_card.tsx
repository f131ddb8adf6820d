/*
 * Draws a vehicle's identity in white on a blue card, with the plate and office badge above the
 * detail rows. The texts come from plateLine and infoRows, so this code settles only layout and
 * contrast. One useColumns answer sets both the row's direction and the items' flex, which have to
 * agree.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';
import { useMoreContrast, useShade } from '../../../resources/contrast';
import { AppColors } from '../../../resources/theme';
import type { VehicleTaxCheckResponse } from '../../../providers/response/vehicle_tax_check_response';
import { AppText } from '../../widgets/app_text';
import { useColumns } from '../../widgets/label_value_row';
import { infoRows, plateLine } from './vehicle_lines';

/**
 * Set inColumn only inside a horizontal row: there flex 1 shares out the width, while in a stacked
 * group it would act on the height.
 */
function InfoItem({ label, value, inColumn }: { label: string; value: string; inColumn: boolean }) {
  // faded labels are read against the ground, unless the system asks for more contrast
  const faded = useMoreContrast() ? AppColors.white : 'rgba(255, 255, 255, 0.75)';
  // Only the label fades; the value stays fully white at either contrast setting.
  return (
    <View style={[styles.item, inColumn && styles.column]} testID="info-item">
      <AppText size={11} color={faded}>
        {label}
      </AppText>
      <AppText size={13} weight="bold" color={AppColors.white}>
        {value}
      </AppText>
    </View>
  );
}

/** The vehicle's identity on the blue card: plate, Samsat office and the registered details. */
export function VehicleCard({ record }: { record: VehicleTaxCheckResponse }) {
  // Each row is keyed by its first label, so those labels must differ from row to row.
  const rows = infoRows(record);
  const columns = useColumns();
  // The shade is applied inline because it comes from a hook, which the static stylesheet cannot
  // call.
  const blue = useShade()(AppColors.blue);
  // The divider goes in before the last row, whatever the count: infoRows gives five rows, so it
  // appears at index 4, above the two expiry dates.
  return (
    <View style={[styles.card, { backgroundColor: blue }]}>
      <View style={styles.plateRow}>
        <AppText size={24} weight="bold" color={AppColors.white} style={styles.plate} testID="plate-line">
          {plateLine(record)}
        </AppText>
        <View style={styles.badge}>
          <AppText size={10} weight="medium" color={AppColors.white} testID="samsat-badge">
            {record.lokasiSamsat ?? '-'}
          </AppText>
        </View>
      </View>
      {rows.map((row, i) => (
        <Fragment key={row[0][0]}>
          {i === rows.length - 1 && <View style={styles.divider} />}
          <View style={columns ? styles.row : styles.stacked}>
            {row.map(([label, value]) => (
              <InfoItem key={label} label={label} value={value} inColumn={columns} />
            ))}
          </View>
        </Fragment>
      ))}
    </View>
  );
}

/**
 * In column, flex 1 with a zero minWidth gives both items of a row equal width, however long their
 * values are.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 12, padding: 16, gap: 12 },
  // The badge goes under the plate when both do not fit on one line.
  plateRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8, marginBottom: 4 },
  plate: { flexGrow: 1, flexShrink: 1, minWidth: 0 },
  badge: {
    maxWidth: '100%',
    borderWidth: 1,
    borderColor: AppColors.white,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  row: { flexDirection: 'row', gap: 12 },
  stacked: { gap: 12 },
  item: { gap: 2 },
  column: { flex: 1, minWidth: 0 },
  divider: { height: 1, backgroundColor: 'rgba(255, 255, 255, 0.35)' },
});
