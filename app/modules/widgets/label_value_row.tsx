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
  /** The label's and the value's shares of the row; two fifths to three fifths unless given. */
  shares?: readonly [label: number, value: number];
  boldLabel?: boolean;
  /** The value against the row's end, cut with an ellipsis after this many lines. */
  valueAtEnd?: boolean;
  valueLines?: number;
  testID?: string;
  valueTestID?: string;
}

/**
 * A label and its value side by side with a gap; a long value wraps inside its column. With very
 * large text the value goes under its label instead (an empty label then takes no line).
 */
export function LabelValueRow({
  label,
  value,
  size = 14,
  shares = [2, 3],
  boldLabel = false,
  valueAtEnd = false,
  valueLines,
  testID,
  valueTestID,
}: LabelValueRowProps) {
  const columns = useColumns();
  // Without a zero minimum a long word widens its column and the value runs into the label.
  const column = (flex: number) => columns && { flex, minWidth: 0 };
  return (
    <View style={columns ? styles.row : styles.stacked} testID={testID}>
      {(columns || label !== '') && (
        <AppText
          size={size}
          weight={boldLabel ? 'bold' : 'regular'}
          color={AppColors.black}
          style={column(shares[0])}
        >
          {label}
        </AppText>
      )}
      <AppText
        size={size}
        color={AppColors.black}
        align={columns && valueAtEnd ? 'right' : undefined}
        lines={valueLines}
        style={column(shares[1])}
        testID={valueTestID}
      >
        {value}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  stacked: { gap: 2, paddingBottom: 6 },
});
