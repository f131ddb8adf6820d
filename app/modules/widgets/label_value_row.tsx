import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { AppColors, type FontWeightName } from '../../resources/theme';
import { AppText } from './app_text';
import { endClampRoom } from './end_clamp';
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
  value?: string;
  /** Drawn in the value's place, when the value is more than text. */
  children?: ReactNode;
  size?: number;
  valueWeight?: FontWeightName;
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
 * large text the value goes under its label instead, whole: there it has the width to be read.
 */
export function LabelValueRow({
  label,
  value,
  children,
  size = 14,
  valueWeight,
  shares = [2, 3],
  boldLabel = false,
  valueAtEnd = false,
  valueLines,
  testID,
  valueTestID,
}: LabelValueRowProps) {
  const columns = useColumns();
  const cut = columns ? valueLines : undefined;
  const valueColumn = columns && [styles.column, { flex: shares[1] }];
  return (
    <View style={columns ? styles.row : styles.stacked} testID={testID}>
      <AppText
        size={size}
        weight={boldLabel ? 'bold' : 'regular'}
        color={AppColors.black}
        style={columns && [styles.column, styles.label, { flex: shares[0] }]}
      >
        {label}
      </AppText>
      {children === undefined ? (
        <AppText
          size={size}
          weight={valueWeight}
          color={AppColors.black}
          align={columns && valueAtEnd ? 'right' : undefined}
          lines={cut}
          style={[valueColumn, cut !== undefined && valueAtEnd && endClampRoom(size)]}
          testID={valueTestID}
        >
          {value}
        </AppText>
      ) : (
        <View style={[valueColumn, styles.node]} testID={valueTestID}>
          {children}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  stacked: { gap: 2, paddingBottom: 6 },
  // Without a zero minimum a long word widens its column and the value runs into the label.
  column: { minWidth: 0 },
  // As high as the row, so an empty label still stands beside its value.
  label: { alignSelf: 'stretch' },
  node: { alignItems: 'flex-start' },
});
