import { StyleSheet, View } from 'react-native';
import { AppColors } from '../../../resources/theme';
import { AppText } from '../../widgets/app_text';
import type { DetailLine, EstimateSections } from './estimate_sections';

/** One amount row: the label on the left, "Rp " and the amount on the right; red and italic for penalties. */
function _detail([label, amount, merah]: DetailLine) {
  const color = merah ? AppColors.red : AppColors.black;
  return (
    <View key={label} style={styles.row} testID="detail-row">
      <AppText size={12} color={color} italic={merah} style={styles.label}>
        {label}
      </AppText>
      <AppText size={12} color={color} italic={merah} align="right" style={styles.amount}>
        {`Rp ${amount}`}
      </AppText>
    </View>
  );
}

function Section({ title, lines }: { title: string; lines: DetailLine[] }) {
  return (
    <View style={styles.section}>
      <AppText size={12} weight="bold" color={AppColors.black}>
        {title}
      </AppText>
      {lines.map(_detail)}
    </View>
  );
}

/** The three groups of an estimate: the vehicle tax, the road-accident levy and the registration fee. */
export function DetailSections({ sections }: { sections: EstimateSections }) {
  return (
    <View style={styles.sections}>
      <Section title="PKB (PAJAK KENDARAAN BERMOTOR)" lines={sections.pkb} />
      <Section title="SWDKLLJ" lines={sections.swdkllj} />
      <Section title="PNBP" lines={sections.pnbp} />
    </View>
  );
}

const styles = StyleSheet.create({
  sections: { gap: 10 },
  section: { gap: 0 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 2, gap: 12 },
  // The label wraps; an amount stays on one line at the right edge.
  label: { flexShrink: 1, minWidth: 0 },
  amount: { flexShrink: 0, maxWidth: '100%' },
});
