import { StyleSheet, View } from 'react-native';
import { LabelValueRow } from '../../widgets/label_value_row';

/** One row of the review: 4 above, label and value in 16 points, the value three fifths wide. */
export function ItemRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.gap}>
      <LabelValueRow label={label} value={value} size={16} testID="item-row" valueTestID={`row-${label}`} />
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { marginTop: 4 },
});
