import { StyleSheet, View } from 'react-native';
import { LabelValueRow } from './label_value_row';

/** A row of the e-Pengesahan and e-TBPKP data screens: a label and a value, or none. */
export type DataRow = readonly [label: string, value: string | null];

/**
 * One data row: the label in bold on a third of the width, the value on the other two thirds
 * against the end, in at most two lines; no value shows "-". Keyed by its label.
 */
export function buildDataRow(label: string, value: string | null) {
  return (
    <View key={label} style={styles.row}>
      <LabelValueRow
        label={label}
        value={value ?? '-'}
        shares={[1, 2]}
        boldLabel
        valueAtEnd
        valueLines={2}
        testID="data-row"
        valueTestID={`data-${label.trim() || 'more'}`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 4 },
});
