/*
 * Lays out a label and an already formatted amount as one row, both in the same size, colour and
 * weight.
 */
import { StyleSheet, View } from 'react-native';
import { AppColors, type FontWeightName } from '../../resources/theme';
import { AppText } from './app_text';

export interface AmountRowProps {
  label: string;
  value: string;
  size?: number;
  color?: string;
  weight?: FontWeightName;
  testID?: string;
}

/** A label at the left and its amount at the right edge; the label wraps, the amount does not. */
export function AmountRow({
  label,
  value,
  size = 14,
  color = AppColors.black,
  weight,
  testID = 'amount-row',
}: AmountRowProps) {
  return (
    <View style={styles.row} testID={testID}>
      <AppText size={size} color={color} weight={weight} style={styles.label}>
        {label}
      </AppText>
      <AppText size={size} color={color} weight={weight} align="right" style={styles.amount}>
        {value}
      </AppText>
    </View>
  );
}

/**
 * When the two do not fit side by side, the amount wraps below the label; its automatic left
 * margin still holds it at the right edge, where space-between alone would put a lone item at the
 * left.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', columnGap: 12 },
  label: { flexShrink: 1, minWidth: 0 },
  amount: { flexShrink: 0, maxWidth: '100%', marginLeft: 'auto' },
});
