import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { AppColors } from '../../resources/theme';
import { AppText } from './app_text';
import { useFontScale } from './text_size';

// Below this many points of text per screen width, two columns would break words apart.
const COLUMNS_FROM = 300;

/** Whether label and value rows sit in columns: not when the text is too large for the screen. */
export function useColumns(): boolean {
  const { width } = useWindowDimensions();
  return width / useFontScale() >= COLUMNS_FROM;
}

export interface LabelValueRowProps {
  label: string;
  value: string;
  size?: number;
  testID?: string;
  valueTestID?: string;
}

/**
 * A label and its value side by side, two fifths to three fifths with a gap; a long value wraps
 * inside its column. With very large text the value goes under its label instead.
 */
export function LabelValueRow({ label, value, size = 14, testID, valueTestID }: LabelValueRowProps) {
  const columns = useColumns();
  return (
    <View style={columns ? styles.row : styles.stacked} testID={testID}>
      <AppText size={size} color={AppColors.black} style={columns && styles.label}>
        {label}
      </AppText>
      <AppText size={size} color={AppColors.black} style={columns && styles.value} testID={valueTestID}>
        {value}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  stacked: { gap: 2, paddingBottom: 6 },
  // Without a zero minimum a long word widens its column and the value runs into the label.
  label: { flex: 2, minWidth: 0 },
  value: { flex: 3, minWidth: 0 },
});
